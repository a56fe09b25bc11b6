// Imported by every module that draws antd-mobile's components, so that antd-mobile and its
// locales load with the first page that uses them and not with the splash. It sets what the
// components read when they render: the React 19 render hook of the imperative APIs and
// antd-mobile's own texts in the device's language.
import './antdRender';
import { setDefaultConfig } from 'antd-mobile/es/components/config-provider';
import { antdLocale } from './antdLocale';

setDefaultConfig({ locale: antdLocale(window.navigator.language) });
