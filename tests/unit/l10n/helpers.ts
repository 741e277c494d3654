import type { MessageLookupByLibrary } from '../../../src/generated/intl/intl';
import { messages as en } from '../../../src/generated/intl/messages_en';
import { messages as zh } from '../../../src/generated/intl/messages_zh';
import { messages as zhTw } from '../../../src/generated/intl/messages_zh_TW';
import { S } from '../../../src/generated/l10n';

export type TableName = 'en' | 'zh' | 'zh_TW';

export const tables: Record<TableName, MessageLookupByLibrary> = { en: en(), zh: zh(), zh_TW: zhTw() };

export function text(table: TableName, key: string): string {
  const found = tables[table].messages.get(key);
  if (found === undefined) throw new Error(`no ${key} in ${table}`);
  return found();
}

/** Names of the text accessors of S. */
export const accessorNames: string[] = Object.entries(Object.getOwnPropertyDescriptors(S.prototype))
  .filter(([, descriptor]) => typeof descriptor.get === 'function')
  .map(([name]) => name);

export function accessor(s: S, name: string): string {
  return (s as unknown as Record<string, string>)[name] as string;
}

/** The keys whose accessor default lacks the backslash that the tables carry before "&". */
export const apnRuleKeys = ['apn_username_input_rule', 'apn_pwd_input_rule'];
