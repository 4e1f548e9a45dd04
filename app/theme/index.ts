// The look every layer may use: colours, room and corners, the type scale.
export * from './colors';
export * from './spacing';
export * from './typography';
