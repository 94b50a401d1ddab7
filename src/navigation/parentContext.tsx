import { createContext, useContext, useMemo, type ComponentType } from 'react';

interface ParentContextValue {
  parent?: string;
}

const ParentContext = createContext<ParentContextValue>({});

/** The tab key (or parent scene key) of the nearest scene above that shares it. */
export function useParentContext(): string | undefined {
  return useContext(ParentContext).parent;
}

/** Shares the wrapped scene's own `parent` with everything below it. */
export function withParentContext<P extends { parent?: string }>(Component: ComponentType<P>): ComponentType<P> {
  function WithParentContext(props: P) {
    const value = useMemo(() => ({ parent: props.parent }), [props.parent]);
    return (
      <ParentContext.Provider value={value}>
        <Component {...props} />
      </ParentContext.Provider>
    );
  }
  WithParentContext.displayName = `withParentContext(${Component.displayName ?? Component.name})`;
  return WithParentContext;
}

/** Hands the wrapped component the `parent` of the nearest scene above (its own prop when there is none). */
export function getParentContext<P extends { parent?: string }>(
  Component: ComponentType<P>,
): ComponentType<Omit<P, 'parent'> & { parent?: string }> {
  function GetParentContext(props: Omit<P, 'parent'> & { parent?: string }) {
    const parent = useParentContext() ?? props.parent;
    return <Component {...(props as P)} parent={parent} />;
  }
  GetParentContext.displayName = `getParentContext(${Component.displayName ?? Component.name})`;
  return GetParentContext;
}
