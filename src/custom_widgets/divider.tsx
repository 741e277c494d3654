import React from 'react';
import { View } from 'react-native';

import { AppColors } from '../utils/colors';

/** The line between rows: one pixel of light grey unless told otherwise, optionally indented from the left. */
export function Divider({
  color = AppColors.divider,
  thickness = 1,
  inset,
}: {
  color?: string;
  thickness?: number;
  inset?: number;
}): React.JSX.Element {
  return <View style={{ height: thickness, backgroundColor: color, marginLeft: inset }} />;
}
