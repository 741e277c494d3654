/**
 * The plain login road as a page of its own, the device and the password in the query string; the bench
 * also times the old floor here through `plainFloor`.
 */
import { createRoot } from 'react-dom/client';

import { PlainRoad, plainFloor } from './plain_road';

const query = new URLSearchParams(location.search);
(globalThis as { plainFloor?: unknown }).plainFloor = plainFloor;

createRoot(document.getElementById('root')!).render(
  <PlainRoad device={query.get('device') ?? ''} password={query.get('password') ?? ''} />,
);
