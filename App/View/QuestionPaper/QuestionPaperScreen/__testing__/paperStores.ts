import { EventBus } from '@/Platform/EventBus';
import { KeyValueStore } from '@/Platform/KeyValueStore';
import { SystemAlert, type SystemAlertButton } from '@/Platform/SystemAlert';
import { MULTIPLE_CHOICE, SINGLE_CHOICE, type QuestionRecord } from '../../QuestionRecord';
import { PaperStore } from '../PaperStore';
import type { PaperHooks, PaperOptions } from '../paperMember';

/** A paper of `n` questions, the second one multiple choice. */
export function paper(n = 3): QuestionRecord[] {
  return Array.from({ length: n }, (_, i) => ({
    stxx: i + 1,
    stbh: `ST${i + 1}`,
    stlx: i === 1 ? MULTIPLE_CHOICE : SINGLE_CHOICE,
    jlbh: `JL${i + 1}`,
    xx: ['A', 'B', 'C', 'D'].map((xxbh) => ({ xxbh, xxnr: xxbh })),
  }));
}

export const flush = () => new Promise((r) => setImmediate(r));

/** The last alert's text and a way to press one of its buttons by text (the test file mocks `SystemAlert`). */
export function lastAlert() {
  const calls = (SystemAlert.alert as jest.Mock).mock.calls;
  const [title, message, buttons] = calls.at(-1) as [string, string, SystemAlertButton[]];
  return { title, message, press: (text: string) => buttons.find((b) => b.text === text)!.onPress?.() };
}

/**
 * Timed stores over a scripted paper, each closed after its test, and the titles the header was given.
 * Every test starts without a stored font size and with no alert shown.
 */
export function paperStores() {
  const opened: PaperStore[] = [];
  const titles: string[] = [];
  let removeTitleListener: () => void;

  beforeEach(async () => {
    (SystemAlert.alert as jest.Mock).mockClear();
    titles.length = 0;
    removeTitleListener = EventBus.addListener('changeTitle', (t) => titles.push(String(t)));
    await KeyValueStore.delete('font');
  });
  afterEach(() => {
    removeTitleListener();
    opened.splice(0).forEach((s) => s.close());
  });

  async function openStore(
    questions: QuestionRecord[],
    hooks: Partial<PaperHooks> = {},
    options: Partial<PaperOptions> = {},
  ) {
    const save = jest.fn(async (_q: QuestionRecord, _a: string) => true);
    const handIn = jest.fn(async (_unfinished: boolean) => true);
    const store = new PaperStore(
      { timed: true, readOnly: false, minutes: '1', ...options },
      { load: async () => questions, save, handIn, ...hooks },
    );
    opened.push(store);
    await store.open();
    return { store, save, handIn };
  }

  return { titles, openStore };
}
