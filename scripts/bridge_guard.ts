/**
 * What keeps the preview host's native bridge to the preview itself: another page in the same browser (or
 * one that rebinds a name of its own to 127.0.0.1) must not drive this machine's UDP sockets or its files.
 * A connection must come from the preview's own origin, name its own host and carry the token of this run,
 * which only the preview's page holds; SQL reaches only the database file the page opened. The simulator's
 * control API and the phone's connection take the same check.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto';
import type http from 'node:http';

/** The meta element of the page that carries the token; the web platform reads it from there. */
export const TOKEN_META = 'rellix-bridge-token';

export function newBridgeToken(): string {
  return randomBytes(24).toString('base64url');
}

/** The page with the token of this run in its head. */
export function withToken(html: string, token: string): string {
  const meta = `<meta name="${TOKEN_META}" content="${token}">`;
  return /<head[^>]*>/i.test(html) ? html.replace(/<head[^>]*>/i, (m) => m + meta) : meta + html;
}

/** The origins of the preview itself: the loopback address it listens on, by number or by name. */
export function ownOrigins(port: number): Set<string> {
  return new Set([`http://127.0.0.1:${port}`, `http://localhost:${port}`]);
}

function sameToken(given: string | null, token: string): boolean {
  if (!given) return false;
  const a = Buffer.from(given);
  const b = Buffer.from(token);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The header in which the preview's own HTTP controls (the control API, the phone's connection) take the token. */
export const TOKEN_HEADER = 'x-rellix-token';

/** The hosts by which a request addresses the preview: its loopback address, by number or by name. */
function ownHosts(port: number): Set<string> {
  return new Set([`127.0.0.1:${port}`, `localhost:${port}`]);
}

/**
 * Whether a request comes from the preview itself: sent from its own origin, to its own host (a page that
 * rebinds a name of its own to 127.0.0.1 names that host), with the token of this run.
 */
function fromPreview(req: http.IncomingMessage, port: number, token: string, given: string | null): boolean {
  const origin = req.headers.origin;
  if (typeof origin !== 'string' || !ownOrigins(port).has(origin)) return false;
  if (!ownHosts(port).has(String(req.headers.host ?? '').toLowerCase())) return false;
  return sameToken(given, token);
}

/** Whether a WebSocket upgrade may reach the bridge. */
export function mayConnect(req: http.IncomingMessage, port: number, token: string): boolean {
  let given: string | null = null;
  try {
    given = new URL(req.url ?? '/', 'http://preview').searchParams.get('token');
  } catch {
    return false;
  }
  return fromPreview(req, port, token, given);
}

/** Whether a request may reach the simulator's control API or play the phone's connection. */
export function mayControl(req: http.IncomingMessage, port: number, token: string): boolean {
  const given = req.headers[TOKEN_HEADER];
  return fromPreview(req, port, token, typeof given === 'string' ? given : null);
}

// ------------------------------------------------------------------------------------------------
// SQL

/** Statements the app's log store sends; everything else (ATTACH, VACUUM INTO, ...) is refused. */
const STATEMENTS = new Set([
  'SELECT',
  'INSERT',
  'REPLACE',
  'UPDATE',
  'DELETE',
  'CREATE',
  'DROP',
  'WITH',
  'BEGIN',
  'COMMIT',
  'END',
  'ROLLBACK',
  'SAVEPOINT',
  'RELEASE',
  'PRAGMA',
]);
/** Pragmas that only read or set something of the open database itself. */
const PRAGMAS = new Set([
  'user_version',
  'journal_mode',
  'synchronous',
  'foreign_keys',
  'busy_timeout',
  'cache_size',
  'table_info',
  'index_list',
  'page_count',
  'page_size',
]);
/** Words that reach beyond the open file wherever they stand. */
const FORBIDDEN = new Set(['ATTACH', 'DETACH', 'VACUUM', 'LOAD_EXTENSION', 'FTS3_TOKENIZER']);

/**
 * The words of SQL text outside literals and comments, statement by statement (split at ";"). A quoted
 * name ("x", `x` or [x]) is a name like the bare word, so a pragma or function named in quotes is judged
 * as the bare one; only literals ('x') are data. Throws on text whose literal, quoted name or comment
 * does not end.
 */
export function sqlStatements(sql: string): string[][] {
  const statements: string[][] = [[]];
  const word = (w: string) => statements[statements.length - 1].push(w.toUpperCase());
  let i = 0;
  const closing = (end: string, from: number): number => {
    const at = sql.indexOf(end, from);
    if (at < 0) throw new Error('unterminated SQL text');
    return at + end.length;
  };
  while (i < sql.length) {
    const c = sql[i];
    if (c === "'" || c === '"' || c === '`') {
      // A doubled quote inside stays inside.
      let j = i + 1;
      for (;;) {
        j = closing(c, j);
        if (sql[j] !== c) break;
        j++;
      }
      if (c !== "'")
        word(
          sql
            .slice(i + 1, j - 1)
            .split(c + c)
            .join(c),
        );
      i = j;
    } else if (c === '[') {
      const j = closing(']', i + 1);
      word(sql.slice(i + 1, j - 1));
      i = j;
    } else if (c === '-' && sql[i + 1] === '-') {
      const nl = sql.indexOf('\n', i);
      i = nl < 0 ? sql.length : nl + 1;
    } else if (c === '/' && sql[i + 1] === '*') i = closing('*/', i + 2);
    else if (c === ';') {
      statements.push([]);
      i++;
    } else if (/[A-Za-z_]/.test(c)) {
      const m = /^[A-Za-z_][A-Za-z0-9_$]*/.exec(sql.slice(i, i + 256))!;
      word(m[0]);
      i += m[0].length;
    } else i++;
  }
  return statements.filter((s) => s.length > 0);
}

/** Throws unless every statement of `sql` stays inside the open database. */
export function checkBridgeSql(sql: string): void {
  for (const words of sqlStatements(sql)) {
    const bad = words.find((w) => FORBIDDEN.has(w));
    if (bad) throw new Error(`SQL refused: ${bad}`);
    if (!STATEMENTS.has(words[0])) throw new Error(`SQL refused: ${words[0]}`);
    if (words[0] === 'PRAGMA') {
      // PRAGMA name, PRAGMA name = value or PRAGMA name(value); no schema other than main.
      const name = words[1] === 'MAIN' ? words[2] : words[1];
      if (!name || !PRAGMAS.has(name.toLowerCase())) throw new Error(`SQL refused: PRAGMA ${name ?? ''}`);
    }
  }
}
