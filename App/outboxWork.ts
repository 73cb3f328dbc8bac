// The outbox knows no area: each registers the work it keeps there (its services do so when they load),
// and everything is registered here before the first sending of what waits.
import './View/Learn/services/outboxWork';
import './View/Home/services/outboxWork';

export { sendWaitingWork } from './Common/outbox/outbox';
