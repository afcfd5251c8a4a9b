export { CodeLink, FormInput, formStyles, INPUT_TEXT_COLOR, MainButton, MINOR_TEXT_COLOR, PHONE_MAX_LENGTH } from '../ui/kit';
