import { Registry } from '../registry';
import * as cell from './cell';
import * as clients from './clients';
import * as core from './core';
import * as sms from './sms';
import * as status from './status';
import * as system from './system';
import * as wan from './wan';
import * as wifi from './wifi';
import * as workmode from './workmode';

// Each area of the device adds its own module here.
const modules: { register(r: Registry): void }[] = [
  core,
  status,
  system,
  workmode,
  wan,
  clients,
  cell,
  wifi,
  sms,
];

export function buildRegistry(): Registry {
  const r = new Registry();
  for (const m of modules) m.register(r);
  return r;
}
