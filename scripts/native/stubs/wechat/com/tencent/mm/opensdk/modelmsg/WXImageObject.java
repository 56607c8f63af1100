package com.tencent.mm.opensdk.modelmsg;

import android.graphics.Bitmap;

public class WXImageObject implements WXMediaMessage.IMediaObject {
  public byte[] imageData;
  public String imagePath;

  public WXImageObject() { throw new RuntimeException("Stub!"); }
  public WXImageObject(byte[] data) { throw new RuntimeException("Stub!"); }
  public WXImageObject(Bitmap bitmap) { throw new RuntimeException("Stub!"); }
  public void setImagePath(String path) { throw new RuntimeException("Stub!"); }
  public int type() { throw new RuntimeException("Stub!"); }
  public boolean checkArgs() { throw new RuntimeException("Stub!"); }
}
