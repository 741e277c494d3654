import { Registry } from '../registry';
import * as core from './core';

// Each area of the device adds its own module here.
const modules: { register(r: Registry): void }[] = [core];

export function buildRegistry(): Registry {
  const r = new Registry();
  for (const m of modules) m.register(r);
  return r;
}
