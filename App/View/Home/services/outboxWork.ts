import { registerOutboxHandOff } from '@/Common/outbox/outbox';
import { PendingMinutes } from '@/Common/outbox/pendingMinutes';

// Regulation minutes an earlier version kept in the outbox as requests of their own join the attachment's
// pending minutes, which its next visit sends. An entry that holds no attachment and whole minutes stays.
registerOutboxHandOff<{ zdid: string; minutes: number }>({
  op: 'insertXXSC',
  read: (args) => {
    const minutes = Number(args.xxsc);
    if (typeof args.zdid !== 'string' || !Number.isInteger(minutes) || minutes <= 0) return undefined;
    return { zdid: args.zdid, minutes };
  },
  move: (hth, { zdid, minutes }) => PendingMinutes.add(hth, zdid, minutes),
});
