/** The plain list: the client rows drawn by react-native-web with no care for what changed. */
import { useEffect, useState, type Dispatch, type SetStateAction } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { Pressable, ScrollView, Text, View } from 'react-native';

interface Client {
  mac: string;
  name: string;
  forbid: string;
}

function Row({ c }: { c: Client }) {
  return (
    <Pressable style={{ flexDirection: 'row', alignItems: 'center', height: 65, paddingHorizontal: 15 }}>
      <View style={{ width: 35, height: 35, borderRadius: 18, backgroundColor: '#2196F3' }} />
      <View style={{ flex: 1, marginLeft: 15, marginRight: 10 }}>
        <Text numberOfLines={1}>{c.name}</Text>
        <Text numberOfLines={1}>MAC:{c.mac}</Text>
      </View>
      <Pressable style={{ borderWidth: 1, borderColor: '#2196F3', borderRadius: 15, paddingHorizontal: 12 }}>
        <Text style={{ color: '#2196F3' }}>{c.forbid === 'on' ? 'Allow' : 'Forbid'}</Text>
      </Pressable>
    </Pressable>
  );
}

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
