/** The screens module with placeholders: `jest.mock('../scenes/screens', () => placeholderScreens())`. */
export function placeholderScreens() {
  // The real module must be asked for explicitly: with this function as the mock factory, a plain
  // import would lead back to the mock.
  const actual = jest.requireActual<typeof import('../scenes/screens')>('../scenes/screens');
  const { placeholder } = jest.requireActual<typeof import('../scenes/placeholders')>('../scenes/placeholders');
  // Other exports stay real; only the screens are swapped, name for name.
  return { ...actual, screens: Object.fromEntries(Object.keys(actual.screens).map((name) => [name, placeholder(name)])) };
}
