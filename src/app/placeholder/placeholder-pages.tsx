import type { ComponentType, ReactNode } from 'react';
import type { RoutePageProps } from '../../core/router/navigator-config';
import { PlaceholderPage } from './placeholder-page';

/** A route page that shows only its name, until its feature provides the real one. */
export function placeholderFor<A>(title: string): ComponentType<RoutePageProps<A>> {
  function Placeholder(): ReactNode {
    return <PlaceholderPage title={title} />;
  }
  Placeholder.displayName = title;
  return Placeholder;
}
