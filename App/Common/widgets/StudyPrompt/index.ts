export { StudyPrompt, type StudyPromptProps } from './StudyPrompt';
export { StudyCounter, type StudyCounterOptions } from './StudyCounter';
