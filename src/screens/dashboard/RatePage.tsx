/*
 * Supplies the frame and small parts from which the figure pages are built. RatePage stacks the
 * dark bar over a scroller holding a headline slot and a card slot; callers fill these with
 * Headline, LinkButton and their own rows. The parts hold no state and read no data, so texts,
 * icons and handlers come from the caller.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '../../config/AppColors';
import { AppSpacing } from '../../config/AppSpacing';
import { AppType } from '../../config/AppType';
import { AppImages } from '../../widget/AppImages';
import { Text, textPresets } from '../../widget/AppText';
import { PressableButton } from '../../widget/PressableButton';
import { WidgetAppBar } from '../../widget/WidgetAppBar';

export const LIGHT_GREY = AppColors.grey500;

/** The dark bar with a white title and the close icon, shared by the figure pages. */
export function RatePageBar({ title }: { title: string }) {
  // The title goes in as a ready node because it needs its own on-dark text style against the
  // primary colour.
  return (
    <WidgetAppBar
      backgroundColor={AppColors.primary}
      backIcon={AppImages.icClose1}
      titleView={<Text style={styles.title}>{title}</Text>}
    />
  );
}

/** A figure page: its bar, a centred headline, then a white card. */
export function RatePage({
  title,
  headline,
  children,
  testID,
}: {
  title: string;
  /**
   * Placed in a centred row, so a fragment of icon and text such as Headline lines up side by
   * side.
   */
  headline: ReactNode;
  /**
   * Stacked from top to bottom inside the card.
   */
  children: ReactNode;
  testID: string;
}) {
  // The bar sits outside the ScrollView, so it stays in place while headline and card scroll
  // together.
  return (
    <View style={styles.screen} testID={testID}>
      <RatePageBar title={title} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.headline}>{headline}</View>
        <View style={styles.card}>{children}</View>
      </ScrollView>
    </View>
  );
}

/**
 * Returns a fragment, not a View: icon and text become direct children of the caller's row, which
 * RatePage's headline style provides.
 */
export function Headline({
  icon,
  text,
  testID,
}: {
  icon: ReactNode;
  text: string;
  testID: string;
}) {
  return (
    <>
      {icon}
      <Text style={styles.headlineText} testID={testID}>
        {text}
      </Text>
    </>
  );
}

/**
 * The label serves twice, as the button's own label and as the visible text, so the two can't
 * drift apart. The icon follows the text.
 */
export function LinkButton({
  label,
  icon,
  onPress,
  testID,
}: {
  label: string;
  icon: ReactNode;
  onPress: () => void;
  testID: string;
}) {
  return (
    <PressableButton label={label} onPress={onPress} style={styles.link} testID={testID}>
      <Text style={styles.linkText}>{label}</Text>
      {icon}
    </PressableButton>
  );
}

/**
 * Exported for the content that callers put into the card, whereas the styles below stay private
 * to the frame.
 */
export const rateStyles = StyleSheet.create({
  divider: { height: 1, backgroundColor: AppColors.grey200 },
  note: { color: LIGHT_GREY, fontSize: AppType.footnote, marginTop: AppSpacing.sm },
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  title: textPresets.titleSemiboldOnDark,
  content: { paddingBottom: AppSpacing.lg },
  headline: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: AppSpacing.lg,
  },
  headlineText: {
    fontSize: AppType.display,
    color: AppColors.primary,
    marginLeft: AppSpacing.xsPlus,
  },
  card: {
    marginHorizontal: AppSpacing.md,
    padding: AppSpacing.md,
    borderRadius: AppSpacing.xs,
    backgroundColor: AppColors.background,
    boxShadow: '0 2px 8px rgba(0, 0, 0, 0.08)',
  },
  link: { flexDirection: 'row', alignItems: 'center', marginTop: AppSpacing.md },
  linkText: { ...textPresets.bold, color: AppColors.blue, marginRight: AppSpacing.xxsPlus },
});
