export interface OptionSheetConfig {
  options: string[];
  cancelButtonIndex?: number;
  /** The option drawn as highlighted (destructive). */
  destructiveButtonIndex?: number;
  title?: string;
}

/** Opens the sheet; `onChoose` gets the index of the chosen option (undefined when dismissed). */
export type ShowOptionSheet = (config: OptionSheetConfig, onChoose: (index: number | undefined) => void) => void;
