/*
 * Gives a wrapped component the search text kept in the store under one name, plus a setter that
 * dispatches a replacement for it.
 */
import { useCallback, type ComponentType } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { SET_SEARCH_STRING } from '../../actions';
import { getSearchString, type RootState } from '../../store/rootReducer';

export interface SearchStringProps {
  searchString: string;
  setSearchString: (text: string) => void;
}

/** Binds a field to the entry `name` of the store's search texts. */
export function withSearchString({ name }: { name: string }) {
  // Made once per name, outside the component, so every draw reuses the same selector.
  const select = getSearchString(name);
  return function wrap<P extends SearchStringProps>(Wrapped: ComponentType<P>): ComponentType<Omit<P, keyof SearchStringProps>> {
    function WithSearchString(props: Omit<P, keyof SearchStringProps>) {
      const searchString = useSelector((state: RootState) => select(state));
      const dispatch = useDispatch();
      const setSearchString = useCallback(
        (text: string) => {
          dispatch({ type: SET_SEARCH_STRING, payload: { name, searchString: text } });
        },
        [dispatch],
      );
      // The two props follow the spread, so they win over values passed under the same names. The
      // cast is needed because TypeScript cannot prove that the remaining props make up P.
      return <Wrapped {...(props as P)} searchString={searchString} setSearchString={setSearchString} />;
    }
    WithSearchString.displayName = `withSearchString(${Wrapped.displayName ?? Wrapped.name ?? 'Component'})`;
    return WithSearchString;
  };
}

export default withSearchString;
