// The shared controls. Every screen takes its buttons, pills, sliders,
// steppers, icon buttons and sheets from here, so they share the palette and
// every tap target stays at least 44 × 44 CSS px:
//
//   import { PrimaryButton, SecondaryButton, ChoicePills, Slider, Stepper, IconButton, Sheet, colors } from '../shell/ui';
//
//   <PrimaryButton onClick={print}>{t('print.printNow')}</PrimaryButton>   one main action; `inert` greys it out
//   <ChoicePills label="Darkness" choices={[{ value: 1, label: '1' }]} value={v} onChange={setV} />
//       layout "scroll" for chips that scroll sideways, role "tab" when they switch the content below
//   <Slider label="Brightness" min={1} max={6} value={v} onChange={setV} />   end marks default to min and max
//   <Stepper label="Copies" min={1} max={10} value={n} onChange={setN} decreaseLabel="Fewer" increaseLabel="More" />
//   <IconButton label="Delete" icon={bin} onClick={remove} />   the label is the accessible name; pass it always
//   <Sheet title={t('print.printSet')} onClose={close} action={{ label: t('print.finish'), onPress: close }}>…</Sheet>
//       place it inside a positioned screen root; it covers that root
//   <InlinePicture svg={pageSvg(markup, 'name')} width={44} height={44} />   an SVG of assets/ (imported with ?raw) drawn in the page
//
// Sizes here are fixed CSS px, not scaled: a tap target must not shrink on a small phone.
export { PrimaryButton, SecondaryButton, ButtonStyles, type ButtonProps } from './Button';
export { ChoicePills, ChoicePillsStyles, type Choice, type ChoicePillsProps } from './ChoicePills';
export { IconButton, IconButtonStyles, type IconButtonProps } from './IconButton';
export { Sheet, SheetStyles, type SheetProps } from './Sheet';
export { Slider, SliderStyles, type SliderProps } from './Slider';
export { Stepper, StepperStyles, type StepperProps } from './Stepper';
export { MessageBox, MessageBoxStyles, useMessageBox, type MessageBoxState } from './MessageBox';
export { InlinePicture, pageSvg } from './InlinePicture';
export { colors, TAP } from './styles';
