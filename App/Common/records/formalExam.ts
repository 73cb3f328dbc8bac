// A row of the formal exam list; also stored inside a downloaded paper.
/** One row of `searchPXKSInfo`, as the server sends it, plus the two client fields. */
export interface FormalExamRecord {
  ksbh: string;
  sjbh: string;
  ksmc?: string;
  kskssj?: string;
  ksjssj?: string;
  kszt?: string;
  ksdf?: string | number | null;
  sfqm?: string | number | null;
  qmurl?: string;
  isck?: string;
  kssc?: string | number;
  jgf?: string | number;
  zf?: string | number;
  ssgw?: string;
  sfjg?: string;
  /** Client: the text of a counter that runs while the screen is open. */
  key?: string;
  /** Client: the row's action bar is open. */
  select?: boolean;
  [field: string]: unknown;
}
