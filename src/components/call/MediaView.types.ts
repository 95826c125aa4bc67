// The call's media view, on the phone (MediaView.tsx, the native client's view) and in the browser
// (MediaView.web.tsx, video and audio elements).
import type { ReactNode } from 'react';

import type { MediaViewProps } from './types';

export type MediaViewModule = {
  MediaView(props: MediaViewProps): ReactNode;
};
