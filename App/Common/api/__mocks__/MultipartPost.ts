// `jest.mock('<path>/Common/api/MultipartPost')`: the multipart form with its sending answered by the
// test's fake operations (App/__testing__/fakeRequests.ts).
import { fakeMultipart } from '@/__testing__/fakeRequests';

const fake = fakeMultipart();
export const { buildMultipartForm, sendForm } = fake;
