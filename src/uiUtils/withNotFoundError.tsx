import type { ComponentType } from 'react';

interface LookupProps {
  loading?: boolean;
  error?: string | null;
}

/**
 * A lookup that ended without its entity counts as "notFound"; an error of
 * the lookup itself always wins.
 */
export function withNotFoundError(name: string) {
  return function wrap<P extends LookupProps>(Wrapped: ComponentType<P>): ComponentType<P> {
    function WithNotFoundError(props: P) {
      const found = (props as Record<string, unknown>)[name];
      const error = props.error ? props.error : !props.loading && !found ? 'notFound' : undefined;
      return <Wrapped {...props} error={error} />;
    }
    WithNotFoundError.displayName = `withNotFoundError(${Wrapped.displayName ?? Wrapped.name ?? 'Component'})`;
    return WithNotFoundError;
  };
}
