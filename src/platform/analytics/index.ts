// The analytics client: named events with properties, kept in memory and
// written to the console. A login token never goes into an event.
export type AnalyticsProps = Record<string, string | number | boolean | null | undefined>;

export interface AnalyticsEvent {
  name: string;
  props: AnalyticsProps;
  at: number;
}

const kept: AnalyticsEvent[] = [];
const LIMIT = 500;

function scrub(props: AnalyticsProps): AnalyticsProps {
  const out: AnalyticsProps = {};
  for (const [k, v] of Object.entries(props)) if (!/token/i.test(k)) out[k] = v;
  return out;
}

export const analytics = {
  track(name: string, props: AnalyticsProps = {}): void {
    const event = { name, props: scrub(props), at: Date.now() };
    kept.push(event);
    if (kept.length > LIMIT) kept.splice(0, kept.length - LIMIT);
    console.log('analytics', name, event.props);
  },
  events(): readonly AnalyticsEvent[] {
    return kept;
  },
  clear(): void {
    kept.length = 0;
  },
};

export const APP_NAME = 'zodevudozi';

/** A screen's page view on mount. */
export function trackPage(page: string, key: 'Page' | 'page' = 'Page'): void {
  analytics.track('pageView', { [key]: page, appName: APP_NAME });
}

/** A named button's click. */
export function trackClick(btn: string): void {
  analytics.track('buttonClick', { btn, appName: APP_NAME });
}
