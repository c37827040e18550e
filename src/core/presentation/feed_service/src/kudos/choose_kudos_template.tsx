/*
 * Lets the user pick a kudos template and a language, previews the picture and turns it into the
 * result handed to `onDone`. Chips and thumbnails write to `KudosCubit`, whose state redraws the
 * preview. "Next" gives the cubit a function that captures the preview's view, and the outcome
 * comes back as a status, which the bloc listener turns into `onDone` or an error message. The
 * preview must therefore stay mounted and drawn from the tap until the capture is over.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '@/bloc';
import { App } from '@/config/utils/app';
import { argbToCss } from '@/config/utils/colors';
import { AuthCubit } from '@/core/business/auth_cubit/auth_cubit';
import type { KudosTemplate } from '@/core/data/models/feed/kudos_template';
import { PleaseTryAgainScreen } from '@/core/presentation/common/please_try_again_screen';
import { textStyles } from '@/core/presentation/common/text_styles';
import { LoadingStateWidget } from '@/core/presentation/feed_service/src/widgets/loading_state_widget';
import { useLocalizations } from '@/gen_l10n/localizations';
import { captureViewPng, type CaptureSize } from '@/platform/view_capture';
import { KudosCubit } from './cubit/kudos_cubit';
import { KudosStateStatus, type KudosLanguage, type KudosState } from './cubit/kudos_state';
import type { KudosViewResult } from './kudos_result';
import type { KudosPagerController } from './kudos_pager_controller';
import { KudosTemplatePicture } from './kudos_pictures';
import { KudosPreview, templateHeading } from './kudos_preview';
import { KudosTopBar } from './kudos_top_bar';

const CHOSEN_BORDER = argbToCss(0xff00c853);

/**
 * Kudos pictures come in two languages, so every app language other than "ms" falls back to "en".
 */
function appLanguage(code: string): KudosLanguage {
  return code === 'ms' ? 'ms' : 'en';
}

/**
 * Gathers the four parts of a finished kudos, or gives null when one is missing. The result is a
 * tuple, so its order is part of the contract: recipient, template, picture, language.
 */
function resultOf(state: KudosState): KudosViewResult | null {
  const { chosenRecipient, chosenTemplate, generatedEditedKudosTemplateImage, kudosTemplateTargetLanguage } =
    state;
  if (
    !chosenRecipient ||
    !chosenTemplate ||
    !generatedEditedKudosTemplateImage ||
    !kudosTemplateTargetLanguage
  )
    return null;
  return [chosenRecipient, chosenTemplate, generatedEditedKudosTemplateImage, kudosTemplateTargetLanguage];
}

/** Whether the page shows the preview (and so whether "Next" has a region to capture). */
function showsPreview(status: KudosStateStatus): boolean {
  // Told by exclusion, so a status not named here shows the preview. A failed rendering is one of
  // these: the preview comes back and the user can press "Next" again.
  return (
    status !== KudosStateStatus.getKudosTemplatesLoading &&
    status !== KudosStateStatus.generateEditedKudosTemplateImageLoading &&
    status !== KudosStateStatus.getKudosTemplatesFailed
  );
}

/**
 * Keeps no state of its own: `chosen` comes from the cubit's language, so a tap shows only once
 * the cubit has taken it.
 */
function LanguageChip({
  label,
  chosen,
  onPress,
  testID,
}: {
  label: string;
  chosen: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: chosen }}
      testID={testID}
      style={[styles.chip, { backgroundColor: chosen ? argbToCss(0xffff80ab) : argbToCss(0xfff2f4f7) }]}
    >
      <Text style={chosen ? textStyles.whitePrimary14 : textStyles.blackPrimary14}>{label}</Text>
    </Pressable>
  );
}

function TemplateThumbnail({
  template,
  language,
  chosen,
  width,
  onPress,
}: {
  template: KudosTemplate;
  language: KudosLanguage | null;
  chosen: boolean;
  width: number;
  onPress: () => void;
}) {
  // Worked out for the current language, so the tile's text and its accessibility label change
  // together when a language chip is tapped.
  const heading = templateHeading(template, language);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={heading}
      accessibilityState={{ selected: chosen }}
      testID={`kudos-template-${template.id}`}
      style={[{ width }, styles.thumbnail, chosen ? styles.chosen : styles.notChosen]}
    >
      <KudosTemplatePicture imageUrl={template.imageUrl} width="100%" height={140} topRadius={10} />
      <View style={{ height: 5 }} />
      <Text style={[textStyles.blackPrimary12, styles.thumbnailHeading]} numberOfLines={2}>
        {heading}
      </Text>
      <View style={{ height: 5 }} />
    </Pressable>
  );
}

/** The second kudos page: the template, the picture's language and the kudos picture itself. */
export function ChooseKudosTemplate({
  controller,
  onDone,
}: {
  controller: KudosPagerController;
  onDone: (result: KudosViewResult) => void;
}) {
  const texts = useLocalizations();
  const { width } = useWindowDimensions();
  const authCubit = useBloc(AuthCubit);
  const cubit = useBloc(KudosCubit);
  const state = useBlocState(cubit);
  const previewRef = useRef<View>(null);
  // A starting size, the window's width by 310, until the first layout reports the real one. It is
  // a ref because nothing drawn depends on it, so a new measurement needs no redraw.
  const previewSize = useRef<CaptureSize>({ width, height: 310 });
  // Only a preview whose template picture is on screen may be captured: else the ring is posted.
  const [readyPicture, setReadyPicture] = useState<string | null>(null);

  // The language is set before the templates are asked for, so they are first drawn with a
  // language chosen. The load is not awaited: its outcome arrives as a status.
  useEffect(() => {
    cubit.onChangeKudosTemplateLanguage(appLanguage(authCubit.languageCode));
    void cubit.getKudosTemplates();
  }, [cubit, authCubit]);

  // Reacts to the cubit's new states outside of drawing, where leaving the page or showing a
  // message is allowed. A success that lacks one of the four parts is reported like a failure, so
  // `onDone` never gets an incomplete result.
  useBlocListener(cubit, (next) => {
    if (next.status === KudosStateStatus.generateEditedKudosTemplateImageSuccess) {
      const result = resultOf(next);
      if (result) onDone(result);
      else void App.notifyError(texts.generateKudosFailed);
    } else if (next.status === KudosStateStatus.generateEditedKudosTemplateImageFailed) {
      void App.notifyError(texts.generateKudosFailed);
    }
  });

  const preview = showsPreview(state.status);
  // The null check comes first because there is no `imageUrl` to compare before a template is
  // chosen.
  const pictureReady = state.chosenTemplate !== null && readyPicture === state.chosenTemplate.imageUrl;
  // `preview` is false while a picture is rendered, so a second tap on "Next" cannot start another
  // capture.
  const canGo = preview && pictureReady && state.chosenRecipient !== null;
  const next = () => {
    if (!canGo) return;
    const view = previewRef.current;
    // The view and a copy of its size are taken at the tap, so a layout that arrives during the
    // rendering does not change the size being captured. The cubit supplies the pixel ratio when
    // it calls the function.
    const size = { ...previewSize.current };
    void cubit.generateEditedKudosTemplateImage({ capturePng: (ratio) => captureViewPng(view, size, ratio) });
  };

  // While the picture is rendered the page shows its loading indicator, over the preview: the preview
  // stays drawn beneath it, since the capture reads it until the picture is made.
  const rendering = state.status === KudosStateStatus.generateEditedKudosTemplateImageLoading;
  let body: React.ReactNode;
  // Only the loading of the templates ends up here. Rendering goes to the last branch, since
  // replacing the preview with the indicator would unmount the view being captured.
  if (!preview && !rendering && state.status !== KudosStateStatus.getKudosTemplatesFailed) {
    body = <LoadingStateWidget />;
  } else if (state.status === KudosStateStatus.getKudosTemplatesFailed) {
    body = <PleaseTryAgainScreen onTap={() => void cubit.getKudosTemplates()} />;
  } else {
    // The chosen thumbnail is found by object identity, not by id, so `chosenTemplate` has to be
    // the very object held in `kudosTemplates` for its border to show.
    const language = state.kudosTemplateTargetLanguage;
    body = (
      <View style={styles.body}>
        <KudosPreview
          ref={previewRef}
          template={state.chosenTemplate}
          recipient={state.chosenRecipient}
          language={language}
          onPictureReady={setReadyPicture}
          onLayout={(e) => {
            // Runs again whenever the layout changes, for example on a rotation, so the next
            // capture uses the size now on screen.
            previewSize.current = { width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height };
          }}
        />
        <View style={{ height: 10 }} />
        <View style={styles.chips}>
          <LanguageChip
            label={texts.english}
            chosen={language === 'en'}
            onPress={() => cubit.onChangeKudosTemplateLanguage('en')}
            testID="kudos-language-en"
          />
          <View style={{ width: 8 }} />
          <LanguageChip
            label={texts.malay}
            chosen={language === 'ms'}
            onPress={() => cubit.onChangeKudosTemplateLanguage('ms')}
            testID="kudos-language-ms"
          />
        </View>
        <View style={{ height: 10 }} />
        <ScrollView
          contentContainerStyle={[styles.thumbnails, { paddingBottom: 16 }]}
          testID="kudos-templates"
        >
          {state.kudosTemplates.map((template) => (
            <TemplateThumbnail
              key={template.id}
              template={template}
              language={language}
              chosen={template === state.chosenTemplate}
              width={width * 0.45}
              onPress={() => cubit.onChooseTemplate(template)}
            />
          ))}
        </ScrollView>
        {rendering ? (
          <View style={[StyleSheet.absoluteFill, styles.cover]} testID="kudos-rendering">
            <LoadingStateWidget />
          </View>
        ) : null}
      </View>
    );
  }

  // The top bar is drawn in every state, so the user can go back while templates load or after
  // they failed.
  return (
    <View style={styles.page} testID="choose-kudos-template">
      <KudosTopBar
        title={texts.giveKudos}
        onBack={() => controller.previousPage()}
        action={
          <Pressable
            onPress={next}
            disabled={!canGo}
            accessibilityRole="button"
            accessibilityLabel={texts.next}
            accessibilityState={{ disabled: !canGo }}
            testID="kudos-next"
            style={styles.next}
          >
            <Text
              style={[textStyles.fontPrimary14, { color: canGo ? argbToCss(App.primaryColor) : '#BDBDBD' }]}
            >
              {texts.next}
            </Text>
          </Pressable>
        }
      />
      {body}
    </View>
  );
}

/**
 * Thumbnails are 45% of the window wide, so two fit in a row with the 20 gap: 180 + 20 + 180 = 380
 * on a window 400 wide. The transparent border of `notChosen` is as thick as the chosen one, so
 * choosing a tile does not shift its contents. `cover` is opaque to hide the preview while it is
 * still being captured beneath.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  chips: { flexDirection: 'row', justifyContent: 'center' },
  chip: { borderRadius: 4, paddingHorizontal: 12, paddingVertical: 6 },
  thumbnails: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', columnGap: 20, rowGap: 10 },
  thumbnail: { borderRadius: 10, overflow: 'hidden' },
  chosen: { borderWidth: 2, borderColor: CHOSEN_BORDER },
  notChosen: { borderWidth: 2, borderColor: 'transparent' },
  thumbnailHeading: { fontWeight: '600', textAlign: 'center' },
  next: { paddingHorizontal: 12, paddingVertical: 8 },
  cover: { backgroundColor: '#FFFFFF' },
});
