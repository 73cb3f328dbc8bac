import { PlaceholderScreen } from '../../Common/navigation/PlaceholderScreen';
import type { ExamRoute } from '../../Common/navigation/routes';
import type { ScreenMap } from '../../Common/navigation/screenTypes';

// The exam screens as the navigator registers them; a route maps to the placeholder until it is built.
export const examScreens: ScreenMap<ExamRoute> = {
  MyExam: PlaceholderScreen,
  MyOwnText: PlaceholderScreen,
  ExamMessage: PlaceholderScreen,
  FormalExamMessage: PlaceholderScreen,
  ExamQuestion: PlaceholderScreen,
  MyFormalExam: PlaceholderScreen,
  FormalExamQuestion: PlaceholderScreen,
  TextQuesDetail: PlaceholderScreen,
  WatchScore: PlaceholderScreen,
  SignName: PlaceholderScreen,
  SignNameShow: PlaceholderScreen,
  SignatureView: PlaceholderScreen,
};
