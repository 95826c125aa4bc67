// The facilities map, on the phone (MapView.tsx, MapLibre Native) and in the browser (MapView.web.tsx,
// MapLibre GL JS).
import type { ReactNode } from 'react';

import type { MapViewProps } from './types';

export type MapViewModule = {
  MapView(props: MapViewProps): ReactNode;
};
