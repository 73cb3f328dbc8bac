export interface DateWheelPopupProps {
  visible: boolean;
  title: string;
  /** The date shown first, "YYYY-MM-DD"; moved inside the limits when it lies outside. */
  date: string;
  /** Earliest and latest selectable dates, "YYYY-MM-DD". */
  minDate: string;
  maxDate: string;
  confirmText?: string;
  cancelText?: string;
  /** Font size of the wheels' entries. */
  fontSize?: number;
  /** Gives the order and the names of the columns. */
  locale?: string;
  /** "确定" with the picked day; the popup stays open until the host closes it. */
  onConfirm(date: string): void;
  /** "取消" or the back key. */
  onCancel(): void;
  testID?: string;
}
