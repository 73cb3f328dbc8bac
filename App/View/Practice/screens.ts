import type { PracticeRoute } from '../../Common/navigation/routes';
import type { ScreenMap } from '../../Common/navigation/screenTypes';
import { MyDownloadTk } from './MyDownloadTk/MyDownloadTk';
import { MySpecialText, MyTest, WrongText } from './MyTest/SetupScreen';
import { MyOfflineExamList } from './MyOfflineExamList/MyOfflineExamList';
import { MyOfflineExamMessage } from './MyOfflineExamMessage/MyOfflineExamMessage';
import { OfflineExam } from './OfflineExam/OfflineExam';
import { OfflineExamAnswer } from './OfflineExamAnswer/OfflineExamAnswer';
import { OffLineDetail } from './OffLineDetail/OffLineDetail';
import { SingleChoose } from './SingleChoose/SingleChoose';

// The practice screens as the navigator registers them.
export const practiceScreens: ScreenMap<PracticeRoute> = {
  SingleChoose,
  MyTest,
  MySpecialText,
  WrongText,
  OfflineExam,
  MyDownloadTk,
  MyOfflineExamList,
  MyOfflineExamMessage,
  OfflineExamAnswer,
  OffLineDetail,
};
