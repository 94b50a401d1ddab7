/*
 * Lets the user edit a working copy of the activity filter in a form and stores it only on submit.
 * One query loads the facets that fill the fields, once for the contexts the screen opened with. A
 * second query, run by the submit button, follows the form values to show how many results they
 * give. In both queries addVariables override keys of the same name, but they are not added to the
 * filter handed to setFilter. Leaving by the close glyph drops the edits.
 */
import { useMemo } from 'react';
import { Field, Form, useForm } from 'react-final-form';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { t } from '../../../i18n';
import { useCloseSelf } from '../../../navigation/useCloseSelf';
import { defaultQuery, type ActivityQuery } from '../../../store/activityFilterReducer';
import theme from '../../../theme';
import Button, { IconButton } from '../../Button';
import { useQueryListLoader } from '../../List/listLoaders';
import Spinner from '../../Spinner';
import { activitiesQuery, facetsQuery, useFacetItems } from '../activityQueries';
import {
  ActivityFilterCategoriesField,
  ActivityFilterContextsField,
  ActivityFilterTagsField,
  ActivityFilterTypesField,
} from './FilterFields';
import type { ActivityFilterScreenQuery } from '../activityQueries.generated';
import type { ActivityFilterScreenParams } from './filterTypes';

const LOADER = { resultPath: 'projects' };

export function ActivityFilterSubmitButton({
  handleSubmit,
  values,
  addVariables,
}: {
  handleSubmit: () => void;
  values: Record<string, unknown>;
  addVariables: Readonly<Record<string, unknown>>;
}) {
  // The memo gives the loader a new variables object only when the form values or addVariables
  // change. The spread order matters: addVariables come last, so the form cannot override them.
  const variables = useMemo(() => ({ ...values, ...addVariables }), [values, addVariables]);
  const { loading, total } = useQueryListLoader(LOADER, activitiesQuery, {
    fetchPolicy: 'cache-and-network',
    errorPolicy: 'all',
    variables,
  });
  // The bare label appears only while loading with no total yet. A finished query without results
  // reads "Filter (0)", and a nonzero total stays visible while loading goes on.
  const label = loading && total === 0 ? t`Filter` : t`Filter (${total})`;
  return <Button variant="primary" label={label} busy={loading} onClick={handleSubmit} />;
}

/**
 * Resets the form only: nothing is stored and the screen stays open until the user submits.
 */
export function ActivityFilterClearButton() {
  const form = useForm();
  // The batch makes the form notify its subscribers once after all the changes, not once for each
  // key, so the count query does not run for half-cleared values.
  const clear = () =>
    form.batch(() => {
      // Arrays are copied so that the form never holds the arrays of the shared defaultQuery. Form
      // keys that defaultQuery lacks keep their value.
      for (const [key, value] of Object.entries(defaultQuery)) form.change(key, Array.isArray(value) ? [...value] : value);
    });
  return <Button variant="secondary" label={t`Clear all`} onClick={clear} />;
}

function FilterFields({ data: facets, loading }: { data: ActivityFilterScreenQuery | undefined; loading: boolean }) {
  const categories = useFacetItems('category', facets);
  const tags = useFacetItems('tag', facets);
  const allTypes = useFacetItems('type', facets);
  // The "none" item is no project type that can be ticked; left in, typeRows would report it as
  // unknown. With "none" and "course" only "course" remains.
  const types = useMemo(() => allTypes.filter((item) => item.id !== 'none'), [allTypes]);
  // The spinner stands in only while there are no facets at all; a reload with facets present
  // keeps the fields on screen. If loading ends without data, the fields are still rendered. The
  // hooks above must stay before this return, since their order may not change between renders.
  if (loading && !facets?.projects) {
    return (
      <View style={styles.spinner}>
        <Spinner dark size="large" />
      </View>
    );
  }
  return (
    <View>
      <Field name="categories">
        {({ input }) => <ActivityFilterCategoriesField input={input} categories={categories} label={t`All categories of your activities`} />}
      </Field>
      <Field name="tags">{({ input }) => <ActivityFilterTagsField input={input} tags={tags} label={t`Tag`} />}</Field>
      <Field name="types">{({ input }) => <ActivityFilterTypesField input={input} items={types} label={t`Project type`} />}</Field>
      <Field name="contexts">{({ input }) => <ActivityFilterContextsField input={input} label={t`Activity type`} />}</Field>
    </View>
  );
}

export function ActivityFilterScreen({ setFilter, filter, addVariables, variant }: ActivityFilterScreenParams) {
  const closeSelf = useCloseSelf();
  // Fixed for the screen's life: the facets describe the contexts it was opened with.
  const facetVariables = useMemo(() => ({ contexts: filter.contexts, ...addVariables }), []); // eslint-disable-line react-hooks/exhaustive-deps
  const { rawData, loading } = useQueryListLoader(LOADER, facetsQuery, {
    fetchPolicy: 'cache-and-network',
    errorPolicy: 'all',
    variables: facetVariables as never,
  });
  // Taken once, so a new filter prop does not reset edits in progress. The copy carries keys that
  // have no field here, such as the search text q, and so they come back unchanged on submit.
  const initialValues = useMemo(() => ({ ...filter }), []); // eslint-disable-line react-hooks/exhaustive-deps
  const onSubmit = (values: Record<string, unknown>) => {
    // The screen is closed first and the filter stored after it. The fromForm mark is spread last,
    // so it is true whatever the values hold.
    closeSelf();
    setFilter({ ...(values as ActivityQuery), fromForm: true });
  };
  return (
    <SafeAreaView style={styles.screen} testID="activity-filter-screen">
      <View style={styles.titleBar}>
        <Text style={styles.title}>{variant === 'personal' ? t`Filter my activities` : t`Filter activities`}</Text>
        <View testID="activity-filter-close">
          <IconButton content="close" variant="headerMenu" onClick={closeSelf} />
        </View>
      </View>
      <Form onSubmit={onSubmit} initialValues={initialValues}>
        {({ handleSubmit, values }) => (
          <View style={styles.body}>
            <ScrollView contentContainerStyle={styles.content}>
              <FilterFields data={rawData} loading={loading} />
            </ScrollView>
            <View style={styles.actions}>
              <View style={styles.half}>
                <ActivityFilterClearButton />
              </View>
              <View style={styles.half}>
                <ActivityFilterSubmitButton handleSubmit={() => void handleSubmit()} values={values} addVariables={addVariables} />
              </View>
            </View>
          </View>
        )}
      </Form>
    </SafeAreaView>
  );
}

export default ActivityFilterScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  titleBar: { height: 45, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingLeft: 16 },
  title: { ...theme.fonts.font15A2, color: theme.colors.textOnWhite },
  body: { flex: 1 },
  content: { padding: 16 },
  spinner: { paddingVertical: 40, alignItems: 'center' },
  actions: { flexDirection: 'row', padding: 16, borderTopWidth: 1, borderTopColor: theme.colors.delimiter },
  half: { flex: 1, marginHorizontal: 4 },
});
