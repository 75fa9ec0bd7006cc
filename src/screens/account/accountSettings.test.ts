/*
 * Checks what the account settings requests put on the wire: path, method, query, body and
 * authorization. A fake HTTP layer records each request and answers the routes a test has
 * registered, while the Registry supplies the token and the addresses the requests are built from.
 */
import { Registry } from '../../core/registry';
import { FAKE_BASE, installFakeHttp, type FakeHttp } from '../../engine/fakeHttp';
import { accountSettingsApi, soundSettingsApi, zuliShowApi } from './accountSettings';

let http: FakeHttp;

// `manageAccount` ends in a slash because the setting's name is appended to it directly: "sound"
// gives ".../settings/sound".
beforeEach(() => {
  http = installFakeHttp();
  Registry.setMap({
    customer_token: 'tok',
    api_urls: {
      manageAccount: `${FAKE_BASE}/api/v1/settings/`,
      changePassword: `${FAKE_BASE}/api/v1/settings/changePassword`,
      addNickname: `${FAKE_BASE}/api/v1/settings/addNickname`,
      zuliShow: `${FAKE_BASE}/api/v1/settings/zuliShow`,
      soundEffects: `${FAKE_BASE}/api/v1/settings/setSound`,
    },
  });
});
// Undoes the fake HTTP layer after each test, so the next one installs its own with an empty
// record.
afterEach(() => http.restore());

test('passwords go in the body, never in the address', async () => {
  http.route('/api/v1/settings/changePassword', { body: { changed: true } });
  await accountSettingsApi.postNewPassword('new-secret', 'old-secret');
  const [sent] = http.to('/api/v1/settings/changePassword');
  expect(sent.method).toBe('POST');
  expect(sent.query).toEqual({});
  expect(sent.body).toEqual({ password: 'new-secret', oldPassword: 'old-secret' });
  expect(sent.headers.Authorization).toBe('Bearer tok');
});

// Numbers arrive in the query as text, so 2 is expected as "2".
test('the other settings requests carry their fields as given', async () => {
  for (const path of ['addNickname', 'zuliShow', 'setSound', 'sound'])
    http.route(`/api/v1/settings/${path}`, { body: {} });
  await accountSettingsApi.postNewNickname('Neo');
  await zuliShowApi.zuliMode(2);
  await soundSettingsApi.switchSoundEffect();
  await accountSettingsApi.postManageAccountData('sound', 1);
  expect(http.requests.map((r) => [r.path, r.query])).toEqual([
    ['/api/v1/settings/addNickname', { nickname: 'Neo' }],
    ['/api/v1/settings/zuliShow', { bubbleType: '2' }],
    ['/api/v1/settings/setSound', {}],
    ['/api/v1/settings/sound', { value: '1' }],
  ]);
});

// The dots and slashes fail the name pattern, so the error comes back before any request is made.
test('a setting name that is not a plain name sends nothing', async () => {
  const result = await accountSettingsApi.getManageAccountData('../auth/signin');
  expect(result.error).toBeTruthy();
  expect(http.requests).toHaveLength(0);
});
