// The kit's entries no start page draws: their modules come with the later
// pages' chunk, which puts them into the kit as it loads.
import { AddImage } from './AddImage';
import { Modal } from './BottomSheet';
import { supplyLaterEntries } from './comp';
import { GestureRecognizer } from './GestureRecognizer';
import { AmountInput, DigitInput, Input, SwitchButton, TextArea, TextInput } from './inputs';
import { Rate } from './Rate';
import {
  CenterPopUp,
  Close,
  Copy,
  Logout,
  ScanTxt,
  ShareBox,
  StatusBar,
  WakeUp,
} from './smallEntries';

supplyLaterEntries({
  AddImage,
  Modal,
  GestureRecognizer,
  Rate,
  TextInput,
  TextArea,
  Input,
  DigitInput,
  AmountInput,
  SwitchButton,
  CenterPopUp,
  Close,
  Copy,
  Logout,
  ScanTxt,
  ShareBox,
  StatusBar,
  WakeUp,
});
