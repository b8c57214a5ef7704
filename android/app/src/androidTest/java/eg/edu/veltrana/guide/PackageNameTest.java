package eg.edu.veltrana.guide;

import static org.junit.Assert.assertEquals;

import android.content.Context;
import androidx.test.ext.junit.runners.AndroidJUnit4;
import androidx.test.platform.app.InstrumentationRegistry;
import org.junit.Test;
import org.junit.runner.RunWith;

/** Run on a phone or an emulator: ./gradlew connectedAndroidTest */
@RunWith(AndroidJUnit4.class)
public class PackageNameTest {

    @Test
    public void isTheAppsId() {
        Context context = InstrumentationRegistry.getInstrumentation().getTargetContext();
        assertEquals("eg.edu.veltrana.guide", context.getPackageName());
    }
}
