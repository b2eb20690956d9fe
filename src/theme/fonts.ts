// Cairo at the three weights the shared text styles use; each file carries the Arabic and Latin subsets.
import '@fontsource/cairo/400.css';
import '@fontsource/cairo/600.css';
import '@fontsource/cairo/700.css';
