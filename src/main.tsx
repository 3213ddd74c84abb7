import { main } from './startup/main';
import { takeOverFirstScreen } from './startup/takeover';

// Only as the page itself: inside a frame (an outside page sent there, say) the app would share
// its origin's storage and native bridge with whatever framed it.
if (window.top === window.self) {
  takeOverFirstScreen();
  void main();
}
