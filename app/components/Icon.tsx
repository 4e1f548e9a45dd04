import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React from 'react';
import type { IconProps } from './iconProps';

export type { IconProps };

/** A FontAwesome5 icon, by one of the names the web build's cut fonts hold. */
export function Icon(props: IconProps) {
  return <FontAwesome5 {...props} />;
}
