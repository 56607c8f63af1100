package androidx.core.app;

import android.app.Notification;
import android.app.PendingIntent;
import android.content.Context;
import android.graphics.Bitmap;
import android.graphics.drawable.Icon;

public class NotificationCompat {
  public static final int PRIORITY_HIGH = 1;
  public static final String CATEGORY_MESSAGE = "msg";

  public static class Builder {
    public Builder(Context context, String channelId) { throw new RuntimeException("Stub!"); }
    public Builder setSmallIcon(int icon) { throw new RuntimeException("Stub!"); }
    public Builder setContentTitle(CharSequence title) { throw new RuntimeException("Stub!"); }
    public Builder setContentText(CharSequence text) { throw new RuntimeException("Stub!"); }
    public Builder setPriority(int pri) { throw new RuntimeException("Stub!"); }
    public Builder setCategory(String category) { throw new RuntimeException("Stub!"); }
    public Builder setAutoCancel(boolean autoCancel) { throw new RuntimeException("Stub!"); }
    public Builder setContentIntent(PendingIntent intent) { throw new RuntimeException("Stub!"); }
    public Builder setLargeIcon(Bitmap icon) { throw new RuntimeException("Stub!"); }
    public Builder setStyle(Style style) { throw new RuntimeException("Stub!"); }
    public Notification build() { throw new RuntimeException("Stub!"); }
  }

  public abstract static class Style {
  }

  public static class BigPictureStyle extends Style {
    public BigPictureStyle() { throw new RuntimeException("Stub!"); }
    public BigPictureStyle bigPicture(Bitmap b) { throw new RuntimeException("Stub!"); }
    public BigPictureStyle bigLargeIcon(Bitmap b) { throw new RuntimeException("Stub!"); }
    public BigPictureStyle bigLargeIcon(Icon icon) { throw new RuntimeException("Stub!"); }
    public BigPictureStyle setSummaryText(CharSequence cs) { throw new RuntimeException("Stub!"); }
  }

  public static class BigTextStyle extends Style {
    public BigTextStyle() { throw new RuntimeException("Stub!"); }
    public BigTextStyle bigText(CharSequence cs) { throw new RuntimeException("Stub!"); }
  }
}
