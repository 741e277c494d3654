import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { StatefulScreen } from '../../../src/base/screen';
import { DbUtils } from '../../../src/cache/db_utils';
import { SmartDialog } from '../../../src/custom_widgets/smart_dialog';
import { setPlatform } from '../../../src/platform';
import { createNodePlatform, type NodePlatform } from '../../../src/platform/node';
import { About } from '../../../src/router_setting_pages/about';
import { Logs, type LogsState } from '../../../src/router_setting_pages/logs';
import { ProtocolPage } from '../../../src/router_setting_pages/protocol_page';
import { navigator } from '../../../src/utils/navigator';
import { advance, until } from '../../helpers/clock';
import { setUpScreenTests } from '../../helpers/fixtures';
import { renderStack } from '../../helpers/screens';

setUpScreenTests();

let dir: string;
let phone: NodePlatform;

/** Rows as the app wrote them earlier: time 1000 + i, content "row i"; every fifth is UDP. */
function seedLog(rows: number): void {
  const db = new Database(path.join(dir, 'LogCache.db'));
  db.exec('CREATE TABLE logs(time INTEGER PRIMARY KEY, type TEXT, content TEXT)');
  db.pragma('user_version = 1');
  const ins = db.prepare('INSERT INTO logs VALUES (?, ?, ?)');
  for (let i = 0; i < rows; i++) ins.run(1000 + i, i % 5 === 0 ? 'UDP' : 'HTTP', `row ${i}`);
  db.close();
}

beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'rellix-logs-'));
  phone = createNodePlatform({ dataDir: dir });
  setPlatform(phone);
  DbUtils.dbUtils = null;
});

afterEach(async () => {
  await act(async () => void SmartDialog.dismiss());
  navigator.reset();
  await advance(400);
  await DbUtils.getInstance().closeDb();
  setPlatform(null);
});

describe('about page', () => {
  test.each([
    ['a remembered password without the suffix', false, 'admin', 'admin..kwov'],
    ['no remembered password, the last login with the suffix', true, '', 'admin..kwov'],
    ['nothing ever stored', false, null, null],
    ['the suffix alone', true, '..kwov', null],
    ['the suffix in other letter case', false, 'admin..KWOV', null],
  ])('%s: log row shown %s', async (_name, shown, pwd, tempPwd) => {
    if (pwd !== null) await phone.secure.set('pwd', pwd);
    if (tempPwd !== null) await phone.secure.set('temp_pwd', tempPwd);
    await renderStack(new About('1.4.2'));
    await advance(10);
    expect(screen.queryByTestId('about-log') !== null).toBe(shown);
    expect(screen.getByText('1.4.2')).toBeTruthy();
  });

  test('the rows open the agreement, the privacy policy and, in the test mode, the log', async () => {
    await phone.secure.set('pwd', 'x..kwov');
    await renderStack(new About(''));
    await advance(10);
    for (const [row, check] of [
      ['about-agreement', (s: StatefulScreen) => s instanceof ProtocolPage && s.type === 0],
      ['about-privacy', (s: StatefulScreen) => s instanceof ProtocolPage && s.type === 1],
      ['about-log', (s: StatefulScreen) => s instanceof Logs],
    ] as const) {
      fireEvent.press(screen.getByTestId(row));
      await advance(400);
      expect(check(navigator.top!.screen!)).toBe(true);
      await act(async () => navigator.pop());
      await advance(400);
    }
  });
});

describe('log screen', () => {
  const state = () => navigator.top!.state as unknown as LogsState;
  // The list draws only the rows near the screen: what it holds is read from its state.
  const shown = () => state().list.map((r) => r.content);
  const pullUp = async () => {
    fireEvent(screen.getByTestId('log-list'), 'onEndReached');
    await until(() => state().refreshController.footerStatus !== 'loading');
  };

  test('45 records page 20, 40, 45, then the end of the data; a pull down reloads 20 and keeps the end', async () => {
    seedLog(45);
    await renderStack(new Logs());
    await until(() => shown().length === 20);
    expect(shown()[0]).toBe('row 44');
    expect(screen.getByText('row 44')).toBeTruthy();
    expect(screen.getByText('Pull up to load more')).toBeTruthy();
    await pullUp();
    expect(shown()).toHaveLength(40);
    await pullUp();
    expect(shown()).toHaveLength(45);
    expect(shown().at(-1)).toBe('row 0');
    await pullUp();
    expect(shown()).toHaveLength(45);
    expect(state().page).toBe(3);
    expect(screen.getByText('No more data')).toBeTruthy();
    await pullUp();
    expect(state().page).toBe(4);
    await act(async () => state().onRefresh());
    await until(() => shown().length === 20);
    expect(state().page).toBe(0);
    expect(screen.getByText('No more data')).toBeTruthy();
  });

  test('the search filters the content only; blanks search all; the cross empties the field only; delete clears all', async () => {
    seedLog(45);
    await renderStack(new Logs());
    await until(() => shown().length === 20);
    const search = async (text: string, rows: number) => {
      fireEvent.changeText(screen.getByTestId('log-search-input'), text);
      fireEvent.press(screen.getByTestId('log-search'));
      await until(() => shown().length === rows);
    };
    await search('row 4', 6);
    expect(shown()).toEqual(['row 44', 'row 43', 'row 42', 'row 41', 'row 40', 'row 4']);
    await search('UDP', 0);
    fireEvent.changeText(screen.getByTestId('log-search-input'), 'row 3');
    fireEvent.press(screen.getByTestId('log-search-clear'));
    expect(screen.getByTestId('log-search-input').props.value).toBe('');
    await search('  row 1  ', 11);
    fireEvent.press(screen.getByTestId('log-search-clear'));
    expect(shown()).toHaveLength(11);
    await search('   ', 20);
    await search('row 2', 11);
    fireEvent.press(screen.getByTestId('save-button'));
    await until(() => shown().length === 0);
    fireEvent.press(screen.getByTestId('log-search-clear'));
    await search('', 0);
    const db = DbUtils.getInstance();
    expect(await db.queryCount(db.db!)).toBe(0);
  });
});
