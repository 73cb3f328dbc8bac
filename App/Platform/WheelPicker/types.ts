export interface WheelPickerProps {
  visible: boolean;
  title: string;
  /** The entries in display order; equal texts may repeat. */
  items: readonly string[];
  /** The entry shown first; the first entry when it is not among them. */
  selectedValue?: string;
  confirmText?: string;
  cancelText?: string;
  /** Font size of the entries. */
  fontSize?: number;
  /** Entries longer than this many characters are cut with "…" (the confirmed text is the full one). */
  maxLength?: number;
  /** Background of the title bar. */
  barColor?: string;
  /** "确定": the entry under the wheel's mark and its index in `items`. */
  onConfirm(value: string, index: number): void;
  /** "取消". The back key does nothing while the wheel shows. */
  onCancel(): void;
  testID?: string;
}
