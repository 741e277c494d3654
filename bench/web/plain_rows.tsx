/** A client row as the plain pages draw it: react-native-web views with no care for what changed. */
import { Pressable, Text, View } from 'react-native';

export interface Client {
  mac: string;
  name: string;
  forbid: string;
}

export function Row({ c }: { c: Client }) {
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
