// The page's entry: the home tab's first requests leave before the app's code has arrived
// (index.html names that code, so it is already on its way), then the app starts.
import { opensHome, sendHomeRequests, storedUserOnline } from './pages/Page1/home'

if (opensHome(storedUserOnline())) sendHomeRequests()
void import('./main')
