export { StudyPrompt, studyPromptText, STUDY_PROMPT_TEXTS, type StudyPromptProps } from './StudyPrompt';
export { StudyCounter, type StudyCounterOptions } from './StudyCounter';
