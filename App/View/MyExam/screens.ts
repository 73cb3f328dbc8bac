import type { ExamRoute } from '../../Common/navigation/routes';
import type { ScreenMap } from '../../Common/navigation/screenTypes';
import { ExamMessage } from './ExamMessage/ExamMessage';
import { ExamQuestion } from './ExamQuestion/ExamQuestion';
import { FormalExamMessage } from './FormalExamMessage/FormalExamMessage';
import { FormalExamQuestion } from './FormalExamQuestion/FormalExamQuestion';
import { MyExam } from './MyExam/MyExam';
import { MyFormalExam } from './MyFormalExam/MyFormalExam';
import { MyOwnText } from './MyOwnText/MyOwnText';
import { SignatureView } from './SignatureView/SignatureView';
import { SignName } from './SignName/SignName';
import { SignNameShow } from './SignNameShow/SignNameShow';
import { TextQuesDetail } from './TextQuesDetail/TextQuesDetail';
import { WatchScore } from './WatchScore/WatchScore';

// The exam screens as the navigator registers them.
export const examScreens: ScreenMap<ExamRoute> = {
  MyExam,
  MyOwnText,
  ExamMessage,
  FormalExamMessage,
  ExamQuestion,
  MyFormalExam,
  FormalExamQuestion,
  TextQuesDetail,
  WatchScore,
  SignName,
  SignNameShow,
  SignatureView,
};
