// `jest.mock('<path>/Common/api/HttpClient')`: the request layer with its fetch answered by the test's
// fake operations (App/__testing__/fakeRequests.ts).
import { fakeHttpClient } from '@/__testing__/fakeRequests';

const fake = fakeHttpClient();
export const { EMPTY_REPLY_TEXT, HttpClient, HttpError, fetchText, fetchWithTimeout, probe, queryString } = fake;
