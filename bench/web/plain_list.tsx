/** The plain list: the client rows drawn by react-native-web with no care for what changed. */
import { useEffect, useState, type Dispatch, type SetStateAction } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { ScrollView } from 'react-native';

import { Row, type Client } from './plain_rows';

let setItems: Dispatch<SetStateAction<Client[]>> = () => undefined;

function List() {
  const [items, set] = useState<Client[]>([]);
  useEffect(() => {
    setItems = set;
  }, [set]);
  return (
    <ScrollView style={{ height: 800 }}>
      {items.map((c) => (
        <Row key={c.mac} c={c} />
      ))}
    </ScrollView>
  );
}

createRoot(document.getElementById('root')!).render(<List />);

/** Draws the list of fresh records and gives the milliseconds of the render and commit. */
(globalThis as { plainList?: unknown }).plainList = (items: Client[]) => {
  const start = performance.now();
  flushSync(() => setItems(items.map((c) => ({ ...c }))));
  return performance.now() - start;
};
