import { lazySheet } from '../frame/chunks/lazySheet.tsx';
import type { EventSheetProps } from './EventSheet.tsx';
import type { TaskSheetProps } from './TaskSheet.tsx';

// The event and task sheets for pages that open them only now and then (Today).
export const LazyEventSheet = lazySheet<EventSheetProps>(async () => (await import('./EventSheet.tsx')).EventSheet, (props) => Boolean(props.state));
export const LazyTaskSheet = lazySheet<TaskSheetProps>(async () => (await import('./TaskSheet.tsx')).TaskSheet, (props) => Boolean(props.state));
