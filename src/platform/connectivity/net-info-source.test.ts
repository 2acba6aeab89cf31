/** @jest-environment node */
import {
  installNodeFetch,
  startTestBackend,
  type TestBackend,
} from '../../services/testing/dev-backend-api';
import { reachabilityUrl } from './net-info-source';

let backend: TestBackend;
beforeAll(async () => {
  installNodeFetch();
  backend = await startTestBackend();
});
afterAll(() => backend.close());

it('asks an address of the shop that answers, so a start logs no failed request', async () => {
  // Stricter than the app's own reachability test, which accepts any status below 500: a 404 would
  // count as reachable there but fails here.
  const answer = await fetch(reachabilityUrl(backend.urls.shop), { method: 'HEAD' });
  expect(answer.status).toBe(200);
});
