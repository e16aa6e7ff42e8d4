import type { WidgetConfig } from '../../../core/common/types';

/** What the home screen hands every widget: its flattened template record and its width. */
export interface WidgetProps extends Partial<Omit<WidgetConfig, 'fields'>> {
  fields?: unknown;
  widthComponent?: number;
}
