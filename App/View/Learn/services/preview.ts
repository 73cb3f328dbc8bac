// How every screen opens the courseware player: one place builds its params.
import type { ClassRow } from '@/Common/api/operations/classes';
import type { ParamsOf } from '@/Common/navigation/routes';
import { shownText } from '@/Common/values/replyValues';

/** The `guid` that marks a local copy whose time is stored on the phone instead of uploaded. */
export const LOCAL_COPY_GUID = 'lixiankejian';

export interface PreviewOpening {
  /** The file's record: a courseware row, a registry entry's `info` or a notice attachment. */
  info: Record<string, unknown>;
  /** The file address or the local path, as the reply or the registry gave it. */
  url: unknown;
  /** The header; "预览" unless the caller shows its own (the featured courses: the row's post name). */
  title?: string;
  /** The post the time is booked to (`ssgw`); absent or not a text: none. */
  gwbh?: unknown;
  /** Opened from the offline shelf: the time is stored on the phone. */
  localCopy?: boolean;
  /** Class courseware: the class the time is booked to. */
  classRecord?: ClassRow;
}

const textOrNone = (value: unknown): string | undefined =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;

/** The player's route params for one opening. */
export function previewParams(opening: PreviewOpening): ParamsOf<'Preview'> {
  const gwbh = textOrNone(opening.gwbh);
  return {
    title: opening.title ?? '预览',
    data: {
      info: opening.info,
      url: shownText(opening.url),
      ...(gwbh === undefined ? {} : { gwbh }),
      ...(opening.localCopy ? { guid: LOCAL_COPY_GUID } : {}),
    },
    ...(opening.classRecord ? { passValue: opening.classRecord } : {}),
  };
}
