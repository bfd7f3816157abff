/** A search-as-you-type picker of certified enterprises by name; hands the chosen one to the caller. */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { DataList } from '@/core/components/DataList';
import { ItemRowView } from '@/core/components/ItemRowView';
import { globalState } from '@/core/globalState';
import type { StackScreenProps } from '@/core/navigation';
import { theme } from '@/core/theme';
import { pxToDp } from '@/core/utils/metrics';

import { searchEnterprises, type SearchResult } from './enterpriseLists';

/**
 * Every change of the field passes through onChangeSearchText, which stores the text and then
 * clears the rows or asks for new ones. A pressed row leaves through the handleSearchResult route
 * parameter.
 */
export default function SearchResultsPage({ navigation, route }: StackScreenProps<'SearchResultsPage'>) {
  // The page can be opened without parameters; the empty object keeps the reads below from failing
  // on undefined.
  const params = route.params ?? {};
  // The initial text only fills the field: mounting starts no search, so the list stays empty
  // until the text changes.
  const [searchText, setSearchText] = useState(params.searchText ?? '');
  const [results, setResults] = useState<SearchResult[]>([]);

  const onChangeSearchText = (text: string) => {
    setSearchText(text);
    // An empty text is answered locally, without a request. The close icon takes this path too, by
    // passing ''.
    if (text.length === 0) {
      setResults([]);
      return;
    }
    // The user's own enterprise is left out of the answer: with own id 2, entries 1, 2 and 3 give
    // rows 1 and 3. A failure is only logged, so the previous rows stay.
    searchEnterprises(text, globalState.state.myEnterprise?.id).then(setResults, (error: unknown) =>
      console.log('enterprise search failed', error),
    );
  };

  const onPressResult = (result: SearchResult) => {
    // Without a callback a press does nothing and the page stays open.
    if (!params.handleSearchResult) return;
    params.handleSearchResult(result);
    navigation.goBack();
  };

  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <AppIcon name="bar_search" size={pxToDp(32)} color={theme.textGray} />
        <TextInput
          value={searchText}
          onChangeText={onChangeSearchText}
          placeholder={params.placeholder}
          style={styles.input}
          autoFocus
        />
        <Pressable onPress={() => onChangeSearchText('')} hitSlop={8}>
          <AppIcon name="other_close" size={pxToDp(32)} color={theme.textLightGray} />
        </Pressable>
        <Pressable onPress={() => navigation.goBack()} hitSlop={8}>
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
      </View>
      <DataList
        items={results}
        keyExtractor={(item) => String(item.id)}
        loading={false}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => <ItemRowView title={item.name} viewOnPress={() => onPressResult(item)} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.bgNormal },
  header: {
    height: theme.navbar.navHight,
    marginTop: theme.headerMarginTop,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.white,
    paddingHorizontal: theme.utilMargin / 2,
  },
  input: { flex: 1, marginHorizontal: pxToDp(12), fontSize: theme.font28 },
  cancel: { marginLeft: pxToDp(20), color: theme.themeColor, fontSize: theme.font28 },
});
