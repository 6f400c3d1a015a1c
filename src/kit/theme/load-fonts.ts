// Fonts load with the screens, while the splash shows: the first paint waits for none of them.
import './fonts.css';
