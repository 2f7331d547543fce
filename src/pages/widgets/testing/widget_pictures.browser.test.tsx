import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../../theme/variables.css';
import '../../../theme/app.css';
import { loadLaterFontSlices } from '../../../theme/fonts';
import { cleanup } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import {
  BottomFixedShadowBox,
  CautionListTile,
  HighTransparentOrangeBoxWidget,
} from '../layout/boxes';
import { ButtonColor, ButtonSize, buttonColors, PeltoButton } from '../buttons/pelto_button';
import { DisableContinuousTappingFavoriteButton } from '../buttons/disable_continuous_tapping_favorite_button';
import { FavoriteCircleButton } from '../buttons/favorite_circle_button';
import {
  CloseIconButton,
  MapSearchButton,
  QuestionButton,
  SortButton,
  TextFieldClearButton,
} from '../buttons/small_buttons';
import { DashedLine } from '../display/dashed_line';
import {
  InformationContentWidget,
  InformationSubTitleWidget,
  InformationTitleWidget,
} from '../texts/information_texts';
import {
  FormTitleWidget,
  PeltoToggleSwitch,
  SingleCheckboxListTileWidget,
} from '../inputs/input_controls';
import { ShadowTextField } from '../inputs/shadow_text_field';
import {
  AttractionLabelWidget,
  BadgeWidget,
  EventLabelWidget,
  FreeLabelWidget,
  NewsLabelWidget,
  ReserveLabelWidget,
} from '../labels/labels';
import { NotificationWidget } from '../display/notification_widget';
import { RatingBarWidget } from '../display/rating_bar_widget';
import {
  ConnectionErrorWidget,
  RefreshWidget,
  WebViewPersistentFooterButton,
} from '../ui/status_views';
import { ThornBalloonWidget } from '../display/thorn_balloon_widget';
import { TooltipWidget } from '../display/tooltip_widget';
import { renderWithApp } from './widget_harness';

/**
 * Pictures of the shared widgets that no page shows yet, so a change of their styling that moves
 * a pixel shows here. A wanted change re-takes them (`vitest --update`) after looking at the diff.
 */

// Every slice of the app's font, as the app has once its first page is drawn.
beforeAll(() => loadLaterFontSlices());
const nothing = () => undefined;

async function expectPicture(name: string, ui: ReactNode): Promise<void> {
  renderWithApp(
    <div data-testid="gallery" style={{ width: 390, padding: 8, boxSizing: 'border-box' }}>
      {ui}
    </div>,
  );
  await document.fonts.ready;
  await expect.element(page.getByTestId('gallery')).toMatchScreenshot(name);
}

describe('pictures of the shared widgets', () => {
  afterEach(() => cleanup());

  it('buttons', async () => {
    await expectPicture(
      'buttons',
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {buttonColors.map((color) => (
          <div key={color} style={{ display: 'flex', gap: 8 }}>
            <PeltoButton text="保存" buttonColor={color} buttonSize={ButtonSize.small} />
            <PeltoButton
              text="保存"
              subText="無料"
              buttonColor={color}
              buttonSize={ButtonSize.small}
              isDisabled
            />
          </div>
        ))}
        <PeltoButton
          text="ログインする"
          icon={<span style={{ width: 16, height: 16, display: 'inline-block' }} />}
          buttonColor={ButtonColor.red}
          buttonSize={ButtonSize.expand}
        />
        <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
          <CloseIconButton onPressed={nothing} />
          <QuestionButton onPressed={nothing} />
          <TextFieldClearButton onTap={nothing} />
          <SortButton onTap={nothing} />
          <SortButton onTap={nothing} isDisabled />
        </div>
        <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
          <MapSearchButton onPressed={nothing} />
          <FavoriteCircleButton favorited={false} count={12} onChanged={nothing} />
          <FavoriteCircleButton favorited count={13} onChanged={nothing} />
          <DisableContinuousTappingFavoriteButton
            favorited={false}
            color="var(--pelto-grey)"
            onChanged={nothing}
          />
          <DisableContinuousTappingFavoriteButton
            favorited
            color="var(--pelto-grey)"
            onChanged={nothing}
          />
        </div>
      </div>,
    );
  });

  it('labels, boxes and texts', async () => {
    await expectPicture(
      'labels_boxes_texts',
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <div style={{ display: 'flex', gap: 4, alignItems: 'center' }}>
          <AttractionLabelWidget />
          <EventLabelWidget />
          <NewsLabelWidget small />
          <FreeLabelWidget />
          <ReserveLabelWidget small />
          <BadgeWidget />
        </div>
        <HighTransparentOrangeBoxWidget>
          <span>オレンジの箱</span>
        </HighTransparentOrangeBoxWidget>
        <CautionListTile text="ご注意ください" tileColor="var(--pelto-red)" onTap={nothing} />
        <CautionListTile text="プレミアム会員限定" isPremium onTap={nothing} />
        <NotificationWidget text="お知らせがあります" onTap={nothing} />
        <ThornBalloonWidget text="はじめての方へ" />
        <TooltipWidget />
        <RatingBarWidget rating={3.5} itemSize={20} />
        <DashedLine />
        <InformationTitleWidget text="見出し" />
        <InformationSubTitleWidget text="小見出し" />
        <InformationContentWidget text={'本文です。\n二行目です。'} />
        <BottomFixedShadowBox>
          <span>下に固定</span>
        </BottomFixedShadowBox>
      </div>,
    );
  });

  it('inputs and status views', async () => {
    await expectPicture(
      'inputs_status_views',
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <FormTitleWidget title="ニックネーム" />
        <ShadowTextField value="はなママ" isFocused onFocusChange={nothing} label="ニックネーム" />
        <ShadowTextField
          value=""
          hintText="入力してください"
          isFocused={false}
          onFocusChange={nothing}
        />
        <SingleCheckboxListTileWidget title="同意する" value onChanged={nothing} />
        <SingleCheckboxListTileWidget title="同意しない" value={false} onChanged={nothing} />
        <PeltoToggleSwitch labels={['地図', 'リスト']} initialLabelIndex={1} onToggle={nothing} />
        <ConnectionErrorWidget error={new Error('x')} onRetry={nothing} />
        <RefreshWidget onTap={nothing} />
        <div style={{ display: 'flex', gap: 8 }}>
          <WebViewPersistentFooterButton type="back" onPressed={nothing} />
          <WebViewPersistentFooterButton type="forward" onPressed={nothing} />
          <WebViewPersistentFooterButton type="reload" onPressed={nothing} />
        </div>
      </div>,
    );
  });
});
