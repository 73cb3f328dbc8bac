export { StudyPrompt, type StudyPromptProps } from './StudyPrompt';
