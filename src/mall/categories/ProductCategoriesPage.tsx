/**
 * "商品分类": the product editor's category picker. It walks the category tree the user store
 * already holds, one level per screenful, and hands the chosen category with the categories above
 * it to `handleResult` before closing. The back arrow closes it without an answer.
 */
import { observer } from 'mobx-react';
import { memo, useCallback, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Chevron } from '@/core/components/Chevron';
import { ScreenFrame } from '@/core/components/ScreenFrame';
import { DEFAULT_LOCAL_IAMGE } from '@/core/constants';
import { useAfterOpening } from '@/core/hooks/useAfterOpening';
import type { StackScreenProps } from '@/core/navigation';
import type { Category } from '@/core/records/categories';
import { userStore } from '@/core/stores';
import { theme } from '@/core/theme';
import { pxToDp } from '@/core/utils/metrics';

import { hasChildren, pressCategory, stepUp, WALK_START, type CategoryWalk } from './categoryWalk';

function ProductCategoriesPage({ navigation, route }: StackScreenProps<'ProductCategoriesPage'>) {
  const handleResult = route.params?.handleResult;
  const [walk, setWalk] = useState<CategoryWalk>(WALK_START);
  // Holds the same walk as the state, but readable at once: a press or a step up that arrives
  // before the next render still starts from the level just reached. `useRef` takes its argument
  // on the first render alone, so `moveTo` has to keep the two in step.
  const walkRef = useRef(walk);
  // Set on the first choice and not reset while the page is mounted. A second tap while the page
  // is closing would otherwise answer `handleResult` twice and go back two screens.
  const chosen = useRef(false);

  // Changes the ref, the state and the store's rows together. `pressCategory` files the pressed
  // row under the walk's level, so rows of one level shown with the walk of another would put a
  // category in the wrong place of the result.
  const moveTo = (next: CategoryWalk, shown: Category[]) => {
    walkRef.current = next;
    setWalk(next);
    userStore.setSelectedCates(shown);
  };

  // Until this runs the list draws whatever `selectedCates` still holds. The spread gives the
  // picker an array of its own, apart from the root list.
  useAfterOpening(() => userStore.setSelectedCates([...userStore.productCategories]));

  // `moveTo` is absent from the dependencies because it touches just a ref, a state setter and the
  // store, so a copy from an earlier render works equally well. The stable callback lets the
  // memoized rows skip redraws.
  const onPress = useCallback(
    (category: Category) => {
      if (chosen.current) return;
      const outcome = pressCategory(walkRef.current, category);
      // An 'ignored' outcome, a row without an id, matches neither branch and changes nothing.
      if (outcome.kind === 'opened') moveTo(outcome.walk, outcome.shown);
      else if (outcome.kind === 'chosen') {
        chosen.current = true;
        // The answer goes out before the page is left; opened without a handler, the page simply
        // closes.
        handleResult?.(outcome.result);
        navigation.goBack();
      }
    },
    [handleResult, navigation],
  );

  // From level 3, for example, this shows the children of the category pressed on level 1 and
  // makes the level 2.
  const onLastStep = () => {
    const up = stepUp(walkRef.current, userStore.productCategories);
    moveTo(up.walk, up.shown);
  };

  const renderItem = useCallback(
    ({ item }: { item: Category }) => <CategoryRow category={item} onPress={onPress} />,
    [onPress],
  );

  return (
    <ScreenFrame
      title="商品分类"
      onBack={() => navigation.goBack()}
      headerRight={
        walk.level > 1 ? (
          <Pressable accessibilityRole="button" hitSlop={8} onPress={onLastStep}>
            <Text style={styles.lastStep}>上一级</Text>
          </Pressable>
        ) : null
      }
    >
      <FlatList
        style={styles.list}
        data={userStore.selectedCates}
        keyExtractor={(category, index) => String(category.id ?? 'row-' + index)}
        renderItem={renderItem}
      />
    </ScreenFrame>
  );
}

const CategoryRow = memo(function CategoryRow({
  category,
  onPress,
}: {
  category: Category;
  onPress: (category: Category) => void;
}) {
  // A missing, empty or non-string image falls back to the default picture, so the `uri` is a
  // non-empty string as long as that constant is.
  const image = typeof category.image === 'string' && category.image ? category.image : DEFAULT_LOCAL_IAMGE;
  return (
    <Pressable testID="category-row" style={styles.row} onPress={() => onPress(category)}>
      <Image source={{ uri: image }} style={styles.thumb} />
      <Text testID="category-name" style={styles.name} numberOfLines={1}>
        {category.name ?? ''}
      </Text>
      {hasChildren(category) ? (
        <View testID="category-chevron">
          <Chevron />
        </View>
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  lastStep: { fontSize: theme.font28, color: theme.navbar.textColor },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.utilMargin,
    paddingVertical: pxToDp(20),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.bgColor,
  },
  thumb: { width: pxToDp(80), height: pxToDp(80) },
  name: { flex: 1, marginHorizontal: theme.utilMargin / 2, fontSize: theme.font28, color: theme.textDark },
});

/**
 * The opening fill writes to the store and sets no React state, so the page relies on `observer`
 * to draw the roots.
 */
export default observer(ProductCategoriesPage);
