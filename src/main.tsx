import React from 'react';
import { Text, View } from 'react-native';

/** The app's root component. */
export function main(): React.ComponentType {
  return function Root() {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' }}>
        <Text>Rellix</Text>
      </View>
    );
  };
}
