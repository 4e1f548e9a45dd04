import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React from 'react';
import type { IconName } from './iconNames';

export type IconProps = Omit<React.ComponentProps<typeof FontAwesome5>, 'name'> & { name: IconName };

/** A FontAwesome5 icon, by one of the names the web build's cut fonts hold. */
export function Icon(props: IconProps) {
  return <FontAwesome5 {...props} />;
}
