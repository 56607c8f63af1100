package cn.zevrin.bigpicture

import cn.zevrin.testing.BoundedDownloadCases

class BoundedDownloadTest : BoundedDownloadCases() {
  override suspend fun fetch(address: String, maxBytes: Int, deadlineMs: Long, timeoutMs: Int) =
    BoundedDownload.fetch(address, maxBytes, deadlineMs, timeoutMs)
}
