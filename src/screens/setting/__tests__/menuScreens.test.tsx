/*
 * Runs the language, policy, help and manager profile screens through the real route table and
 * checks what they show, store, open and log. Before each test the shared state is reset, three
 * languages are offered and the app restart is replaced by a counter. A test then sets its
 * preferences, master data or link behaviour, renders a stack of routes and presses rows by test
 * id. That order matters, because these globals are put in place before the screens first read
 * them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { logged, renderSettingApp, resetAppState, stackNames } from './harness';
import { AppConfig } from '../../../config/AppConfig';
import { AppLanguage } from '../../../config/AppLanguage';
import { tr, type TrKey } from '../../../config/i18n';
import { AppRestart } from '../../../config/restart';
import { Settings } from '../../../config/settings';
import { Language } from '../../../model/language/Language';
import { MasterData } from '../../../model/master/MasterData';
import { SharedPreferencesUtil } from '../../../packages/SharedPreferencesUtil';
import { fakeLinking } from '../../../platform/linking/fake';
import { shownPicture } from '../../../widget/__tests__/shownPicture';

const EN = Language.of({ locale: 'en', title: 'English', icon: 'https://img.local/us.png' });
/**
 * Offered with a region, so the tests can show that a saved "vi" still matches it and that "vi" is
 * what gets stored.
 */
const VI = Language.of({ locale: 'vi_VN', title: 'Tiếng Việt', icon: 'https://img.local/vn.png' });
/**
 * Has neither a title nor an icon, and no bundled flag is found for its locale, so its row shows
 * the empty box.
 */
const HE = Language.of({ locale: 'he', title: null, icon: null });

let restarts: number;
// The order of the languages matters: row test ids carry the index, so language-0 is EN,
// language-1 is VI and language-2 is HE.
beforeEach(async () => {
  await resetAppState();
  AppLanguage.languages = [EN, VI, HE];
  restarts = 0;
  // Confirming a language would restart the app; counting the calls instead lets the test go on
  // and check the stored code.
  jest.spyOn(AppRestart, 'restart').mockImplementation(() => {
    restarts += 1;
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * The async act also lets promise work started by the press settle before the next assertion.
 */
const press = async (testID: string) =>
  act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * Returns each ticked index among the three rows, so an expected [1] also proves that rows 0 and 2
 * have no tick.
 */
const ticked = () => [0, 1, 2].filter((i) => screen.queryByTestId(`language-${i}-tick`) !== null);

describe('ManagerLanguageScreen', () => {
  const open = () => renderSettingApp(['/setting', '/managerLanguage']);

  it('lists the offered languages; an absent title is empty', async () => {
    await open();
    expect(screen.getByTestId('app-bar-title').props.children).toBe(tr('setting.language'));
    expect(screen.getByText('English')).toBeTruthy();
    expect(screen.getByText('Tiếng Việt')).toBeTruthy();
    expect(screen.getByTestId('language-2-icon-empty')).toBeTruthy();
    expect(screen.getByText(tr('setup').toUpperCase())).toBeTruthy();
  });

  // The last column is the index of the one row that should be ticked. An unknown code and no code
  // at all both fall back to index 0.
  it.each<[string, string | null, number]>([
    ['the saved language is ticked (by its canonical code)', 'vi', 1],
    ['a deprecated saved code matches its current one', 'he', 2],
    ['a saved code not offered ticks the first language', 'fr', 0],
    ['nothing saved ticks the first language', null, 0],
  ])('%s', async (_n, saved, index) => {
    // Stored before the screen opens, so that its first read finds it; the null case leaves the
    // preference unset.
    if (saved) await SharedPreferencesUtil.setString('LANGUAGE_CODE', saved);
    // Hebrew is offered here under "iw", its older code, so the saved "he" reaches index 2 only
    // when both codes are brought to the same form.
    AppLanguage.languages = [EN, VI, Language.of({ locale: 'iw', title: 'Hebrew' })];
    await open();
    expect(ticked()).toEqual([index]);
  });

  // Covers three sources: an icon that is itself a bundled path, a flag chosen from the locale
  // "vi", and a language for which neither exists.
  it('the built-in English entry and an address-less language show their bundled flags', async () => {
    AppLanguage.languages = [
      Language.of({ locale: 'en', title: 'English', icon: 'assets/images/language/ic_us.png' }),
      Language.of({ locale: 'vi', title: 'Tiếng Việt', icon: '' }),
      HE,
    ];
    await open();
    expect(shownPicture(screen.getByTestId('language-0-icon'))).toBe(
      'assets/images/language/ic_us.png',
    );
    expect(shownPicture(screen.getByTestId('language-1-icon'))).toBe(
      'assets/images/language/ic_vn.png',
    );
    expect(screen.getByTestId('language-2-icon-empty')).toBeTruthy();
  });

  it('a tap moves the tick and stores nothing; confirming stores the canonical code and restarts', async () => {
    await open();
    // The tap changes only the choice held by the open screen; storing waits for the button and
    // then the dialog.
    await press('language-1');
    expect(ticked()).toEqual([1]);
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(SharedPreferencesUtil.getString('LANGUAGE_CODE')).toBe('');
    await press('manager-language-save');
    expect(screen.getByTestId('dialog-message').props.children).toBe(
      tr('setting.language.confirm'),
    );
    await act(async () => fireEvent.press(screen.getByText(tr('ok'))));
    expect(restarts).toBe(1);
    // The chosen entry is "vi_VN", and its region is dropped before storing.
    expect(SharedPreferencesUtil.getString('LANGUAGE_CODE')).toBe('vi');
  });

  // Starts from a saved "en", so the stored code and the ticked row differ after cancelling: "en"
  // is kept while the tick stays on row 1.
  it('cancel changes nothing stored; the tapped row stays ticked', async () => {
    await SharedPreferencesUtil.setString('LANGUAGE_CODE', 'en');
    await open();
    await press('language-1');
    await press('manager-language-save');
    await act(async () => fireEvent.press(screen.getByText(tr('cancel'))));
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(restarts).toBe(0);
    expect(SharedPreferencesUtil.getString('LANGUAGE_CODE')).toBe('en');
    expect(ticked()).toEqual([1]);
  });

  // The fallback tick counts as a real choice: "fr" is not offered, row 0 is ticked, and
  // confirming replaces "fr" with "en".
  it('confirming untouched with an unknown saved code saves the first language', async () => {
    await SharedPreferencesUtil.setString('LANGUAGE_CODE', 'fr');
    await open();
    await press('manager-language-save');
    await act(async () => fireEvent.press(screen.getByText(tr('ok'))));
    expect(SharedPreferencesUtil.getString('LANGUAGE_CODE')).toBe('en');
    expect(restarts).toBe(1);
  });

  it('a language icon that fails to load keeps the title beside an empty space', async () => {
    await open();
    // Firing the image's own error event stands in for a failed download.
    await act(async () => fireEvent(screen.getByTestId('language-0-icon'), 'error'));
    expect(screen.getByTestId('language-0-icon-empty')).toBeTruthy();
    expect(screen.getByText('English')).toBeTruthy();
  });
});

/**
 * Sets the global master data that the policy and help screens read, so it is called before
 * rendering.
 */
function master(values: object | null) {
  AppConfig.currentMasterData = values ? MasterData.fromJson(values) : null;
}

describe('PolicyScreen', () => {
  it('shows the terms as text, with paragraphs and bold, never the markup', async () => {
    // One string covers a heading, an entity, a bold run and a script whose content must not
    // appear as text.
    master({ terms: '<h2>Terms</h2><p>Use &amp; <b>pay</b> fairly.</p><script>x()</script>' });
    await renderSettingApp(['/setting', '/policy']);
    expect(screen.getByTestId('app-bar-title').props.children).toBe(tr('setting.policy'));
    expect(screen.getByText('Terms')).toBeTruthy();
    // The bold word is a nested Text of its own, while the next check finds the whole sentence
    // with "&amp;" decoded.
    expect(screen.getByText('pay')).toBeTruthy();
    expect(screen.getByText('Use & pay fairly.')).toBeTruthy();
    expect(screen.queryByText(/x\(\)|<p>/)).toBeNull();
  });

  // The first case has master data without terms, the second has no master data at all.
  it.each<[string, object | null]>([
    ['no terms', {}],
    ['no master data', null],
  ])('%s: an empty view', async (_n, values) => {
    master(values);
    await renderSettingApp(['/setting', '/policy']);
    // The search is limited to the scroll view, since the title in the app bar is text too.
    expect(within(screen.getByTestId('policy-terms')).queryAllByText(/./)).toHaveLength(0);
  });
});

describe('HelpScreen', () => {
  const CHAT = 'https://m.me/kestro.support';
  // Read while the suite is being set up, before beforeEach replaces it. The address is a plain
  // assignment, which restoreAllMocks does not undo, so afterEach puts this value back.
  const saved = Settings.supportChatUrl;
  beforeEach(() => {
    Settings.supportChatUrl = CHAT;
  });
  afterEach(() => {
    Settings.supportChatUrl = saved;
  });

  it('logs the master data and shows the three contacts', async () => {
    master({ support_phone: '1900 1234', support_email: 'help@kestro.local' });
    await renderSettingApp(['/help']);
    expect(screen.getByTestId('app-bar-title').props.children).toBe(tr('menu.support.title'));
    expect(screen.getByText('1900 1234')).toBeTruthy();
    expect(screen.getByText('Email: help@kestro.local')).toBeTruthy();
    expect(screen.getByText('m.me/kestro.support')).toBeTruthy();
    // The log line is matched by its prefix and the phone number, which leaves the rest of its
    // format free.
    expect(logged.some((l) => l.startsWith('Data ') && l.includes('1900 1234'))).toBe(true);
  });

  // No master data is set here, so the test relies on the reset done before it.
  it('without master data the rows have empty texts', async () => {
    await renderSettingApp(['/help']);
    expect(screen.getByText('Email: ')).toBeTruthy();
    expect(logged.some((l) => l.startsWith('Data '))).toBe(true);
  });

  // The phone link drops the space that the row shows: "1900 1234" becomes tel:19001234.
  it.each<[string, string]>([
    ['help-phone', 'tel:19001234'],
    ['help-email', 'mailto:help@kestro.local'],
    ['help-chat', CHAT],
  ])('%s opens %s when the device can', async (testID, url) => {
    master({ support_phone: '1900 1234', support_email: 'help@kestro.local' });
    await renderSettingApp(['/help']);
    await press(testID);
    expect(fakeLinking.opened).toEqual([url]);
  });

  // In mail links "?", "=", "&" and "," are escaped, so the server text stays one address and
  // cannot add copies, a body or a second recipient. In phone links spaces, brackets and dashes go
  // and a leading "+" stays; "1900 1234;ext=9?x#" stops at the semicolon, and "sms:1900" leaves no
  // number.
  it.each<[string, object, string]>([
    [
      'help-email',
      { support_email: 'help@kestro.local?cc=all@kestro.local&body=Hi' },
      'mailto:help@kestro.local%3Fcc%3Dall@kestro.local%26body%3DHi',
    ],
    [
      'help-email',
      { support_email: 'a@kestro.local,b@kestro.local' },
      'mailto:a@kestro.local%2Cb@kestro.local',
    ],
    ['help-phone', { support_phone: '+84 (28) 3822-1234' }, 'tel:+842838221234'],
    ['help-phone', { support_phone: '1900 1234;ext=9?x#' }, 'tel:19001234'],
    ['help-phone', { support_phone: 'sms:1900' }, 'tel:'],
  ])('%s builds its link from the server text %j as %s', async (testID, data, url) => {
    master(data);
    await renderSettingApp(['/help']);
    await press(testID);
    expect(fakeLinking.opened).toEqual([url]);
  });

  it('a device without phone or mail apps: the first two rows do nothing', async () => {
    master({ support_phone: '1900 1234', support_email: 'help@kestro.local' });
    // Refuses just the two schemes under test.
    fakeLinking.openable = (url) => !/^(tel|mailto):/.test(url);
    await renderSettingApp(['/help']);
    await press('help-phone');
    await press('help-email');
    // Both links were asked about, which shows that the presses arrived and that the refusal is
    // why nothing opened.
    expect(fakeLinking.asked).toEqual(['tel:19001234', 'mailto:help@kestro.local']);
    expect(fakeLinking.opened).toEqual([]);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  // Unlike the phone and mail rows, this one leaves a log line when nothing can be opened.
  it.each<[string, string]>([
    ['the link cannot be opened', CHAT],
    ['no link is set', ''],
  ])('support chat: %s, it logs "Can not launch messenger"', async (_n, value) => {
    Settings.supportChatUrl = value;
    fakeLinking.openable = () => false;
    await renderSettingApp(['/help']);
    await press('help-chat');
    expect(fakeLinking.opened).toEqual([]);
    expect(logged).toContain('Can not launch messenger');
  });
});

describe('ManagerProfileScreen', () => {
  it.each<[string, TrKey, string]>([
    ['manager-profile-account', 'account.title', '/accountProfile'],
    ['manager-profile-store', 'manager.store.title', '/editStore'],
  ])('%s shows its title and opens its page', async (testID, key, route) => {
    await renderSettingApp(['/managerProfile']);
    expect(screen.getByTestId('app-bar-title').props.children).toBe(tr('account.manager.profile'));
    expect(screen.getByText(tr(key))).toBeTruthy();
    await press(testID);
    // The whole stack is compared, so the page must be pushed on top of the menu, not put in its
    // place.
    expect(stackNames()).toEqual(['/managerProfile', route]);
  });
});
