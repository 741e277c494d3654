/** The plain login road as a page of its own; the device and the password come in the query string. */
import { createRoot } from 'react-dom/client';

import { PlainRoad } from './plain_road';

const query = new URLSearchParams(location.search);

createRoot(document.getElementById('root')!).render(
  <PlainRoad device={query.get('device') ?? ''} password={query.get('password') ?? ''} />,
);
