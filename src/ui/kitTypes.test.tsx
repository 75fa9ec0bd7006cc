import { comp } from './comp';

// The kit's props and style names are checked by the type check: each line
// marked below must fail it. If one starts to pass (an entry loses its props
// type), `tsc` reports the unused mark.
const {
  Box,
  Text,
  TextBox,
  Button,
  Img,
  Rate,
  Screen,
  TouchableBox,
  ScrollBox,
  Copy,
  BackgroundImage,
} = comp;

export const checked = [
  // @ts-expect-error a misspelt prop
  <Rate key="1" tailDigs={2} />,
  // @ts-expect-error a style name no map holds
  <Box key="2" styleName="tr_screen_typo" />,
  // @ts-expect-error one name in a list that no map holds
  <Text key="3" styleName={['tr_result_text', 'tr_result_text_tie']} />,
  // @ts-expect-error a prop of another component
  <Img key="4" nontext />,
  // @ts-expect-error a touchable takes one name, not a list
  <TouchableBox key="5" styleName={['tr_screen']} />,
  // @ts-expect-error a screen's own prop misspelt
  <Screen key="6" baseColour="#000" />,
  // @ts-expect-error Copy's parts take what it hands them
  <Copy key="7" InputComp={(p: { text: string }) => p.text} />,
  // @ts-expect-error an entry that takes nothing
  <BackgroundImage key="11" src="pic.x" />,
  // A name whose entry is only its "Text" or "Content" variant is fine where that is looked up.
  <TextBox key="8" styleName="rt_messageModalTitle" />,
  <Button key="9" styleName="global_share_btn" />,
  <ScrollBox key="10" styleName="bkr_bankers_list" />,
];

test('the kit draws what the type check accepts', () => {
  expect(checked).toHaveLength(11);
});
