// React DOM's evaluation in a task of its own, before the app's entry. A DevTools-attached
// browser (the bench, the browser tests) records a detailed stack for every error object made,
// and React DOM makes its sentinel errors as it loads: collecting that stack's source positions
// re-parses each function on it. Called from here, the frames are React DOM's and this small
// file's; called from the entry, the whole first bundle would be parsed once more.
import 'react-dom/client';
