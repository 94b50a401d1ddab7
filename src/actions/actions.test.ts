/*
 * Pins the shape of the objects the action creators return, without a store: defaults, payloads
 * and the type strings that differ from their constant names. Most checks compare whole actions,
 * so a renamed type or a changed default shows up here. The notification and upload cases also
 * follow how incoming data is reshaped on its way into the payload.
 */
import { actions, actionTypes } from '.';

describe('pushNotification', () => {
  test('reads the "info." keys as lenient whole numbers and passes the data on', () => {
    const data = {
      'info.evidence': '3',
      'info.handle': '0',
      'info.openName': 'message',
      'info.count': ' +12 apples',
      'info.ratio': '1.5',
      plain: '7',
    };
    const { payload } = actions.pushNotification(data, true);
    expect(payload?.foreground).toBe(true);
    // The caller's object is passed on itself, not as a copy.
    expect(payload?.data).toBe(data);
    // Leading spaces and a plus sign are skipped and reading stops at the first character that is
    // not a digit: ' +12 apples' gives 12 and '1.5' gives 1. A word gives NaN, which toEqual
    // treats as equal to NaN.
    expect(payload?.info).toEqual({ evidence: 3, handle: 0, openName: NaN, count: 12, ratio: 1 });
    expect(payload?.info).not.toHaveProperty('plain');
  });

  test('without arguments', () => {
    expect(actions.pushNotification()).toEqual({
      type: 'PUSH_NOTIFICATION',
      payload: { foreground: false, info: {}, data: null },
    });
  });
});

// Each row calls its creator with as few arguments as it takes, so the expected object also shows
// the defaults filled in.
test.each([
  ['appChangeLang', actions.appChangeLang('lt'), { type: 'SWITCH_LANGUAGE', payload: { language: 'lt', goToSettings: false } }],
  ['appSetUpgradeStatus', actions.appSetUpgradeStatus(false), { type: 'APP_SET_UPGRADE_STATUS', payload: { forceUpgrade: false, upgradeURL: null } }],
  ['authExpired', actions.authExpired(), { type: 'token.expired' }],
  ['appLoadLang', actions.appLoadLang(), { type: 'LOAD_CURRENT_LANGUAGE' }],
  ['appResetGoToAfterLangChange', actions.appResetGoToAfterLangChange(), { type: 'RESET_GOTO' }],
  ['pushToast', actions.pushToast({ text1: 'a' }), { type: 'SHOW_TOAST', payload: { type: 'success', text1: 'a', text2: '' } }],
  ['appSetNetworkStatus', actions.appSetNetworkStatus(), { type: 'APP_SET_NETWORK_STATUS', payload: { offline: false } }],
  ['appUrlOpen', actions.appUrlOpen({ url: 'vorlix://x' }), { type: 'APP_URL_OPEN', payload: { url: 'vorlix://x' } }],
])('%s', (_name, action, expected) => {
  expect(action).toEqual(expected);
});

test('the five constants whose value differs from their name', () => {
  expect(actionTypes.AUTH_TOKEN_EXPIRED).toBe('token.expired');
  expect(actionTypes.APP_SWITCH_LANGUAGE).toBe('SWITCH_LANGUAGE');
  expect(actionTypes.APP_LOAD_CURRENT_LANGUAGE).toBe('LOAD_CURRENT_LANGUAGE');
  expect(actionTypes.APP_RESET_GOTO_FOR_LANGUAGE_CHANGE).toBe('RESET_GOTO');
  expect(actionTypes.PUSH_TOAST).toBe('SHOW_TOAST');
  // The 41 known types and the one that names the account the stored discussions belong to.
  expect(Object.keys(actionTypes)).toHaveLength(42);
  expect(actionTypes.MESSAGING_OWNER).toBe('MESSAGING_OWNER');
});

test('a picked file with only a file name reaches the upload with that name', () => {
  const callback = jest.fn();
  const action = actions.uploadRequest('evidence', [{ fileName: 'IMG_1.jpg', uri: 'file://1', type: 'image/jpeg', width: 3 }], callback);
  // The name is filled in from fileName, while fileName itself and the extra width survive.
  expect(action.payload?.files[0]).toEqual({ fileName: 'IMG_1.jpg', name: 'IMG_1.jpg', uri: 'file://1', type: 'image/jpeg', width: 3 });
  expect(action.payload?.callback).toBe(callback);
});

test('the unknown-error toast is translated when made', () => {
  expect(actions.pushUnknownErrorToast().payload).toEqual({
    type: 'error',
    text1: 'An unexpected error happened',
    text2: 'Please try again a bit later',
  });
});
